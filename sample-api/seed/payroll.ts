// Payroll seed: structure ids are the staff user ids; runs 4001 on, payslips 41001 on.
import type { SalaryLine, SalaryStructure } from "../stores/payroll";

const line = (kind: SalaryLine["kind"], name: string, amount: number): SalaryLine => ({ kind, name, amount });

const standard = (basic: number, hra: number, pf: number): SalaryLine[] => [
  line("earning", "Basic", basic),
  line("earning", "HRA", hra),
  line("earning", "Conveyance", 1600),
  line("deduction", "PF", pf),
  line("deduction", "Professional tax", 200),
];

/** Salary structures of Greenfield's staff: Vikram (105) has none; Deepak (150) has left but keeps his. */
export function salaryStructures(): SalaryStructure[] {
  return [
    {
      user_id: 101,
      lines: standard(52000, 20800, 6240),
      effective_from: "2026-04-01",
      bank_account: "HDFC 50100234567812",
      pan: "ABCPD1234K",
    },
    {
      user_id: 102,
      lines: standard(60000, 24000, 7200),
      effective_from: "2026-04-01",
      bank_account: "SBI 30219876543",
      pan: "BKLPK4321M",
    },
    {
      user_id: 103,
      lines: standard(38000, 15200, 4560),
      effective_from: "2026-04-01",
      bank_account: "ICICI 001201556789",
      pan: "",
    },
    {
      user_id: 104,
      lines: standard(34000, 13600, 4080),
      effective_from: "2026-06-01",
      bank_account: "",
      pan: "CQRPP7788L",
    },
    {
      user_id: 106,
      lines: [...standard(36500.5, 14600, 4380), line("deduction", "TDS", 1250)],
      effective_from: "2026-04-01",
      bank_account: "Axis 917010045566778",
      pan: "DNKPN2468Q",
    },
    {
      user_id: 150,
      lines: standard(30000, 12000, 3600),
      effective_from: "2025-06-01",
      bank_account: "",
      pan: "",
    },
  ];
}

/** Unpaid leave (whole or half days) that feeds loss of pay: Kavita took a day and a half last month. */
export function unpaidLeave(lastMonth: string): { user_id: number; day: string; half: boolean }[] {
  return [
    { user_id: 106, day: `${lastMonth}-10`, half: false },
    { user_id: 106, day: `${lastMonth}-17`, half: true },
  ];
}
