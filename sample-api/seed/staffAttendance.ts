import type { StaffLeave } from "../model";

/** The address the stand-in gives every register (no geocoder is called). */
export const registerAddress = "Karve Road, Kothrud, Pune, Maharashtra 411038, India";

/** Leave that covers the seed's today: a teacher on full-day leave, another on half a day. */
export function staffLeavesFor(today: string): StaffLeave[] {
  return [
    { user_id: 103, kind: "Casual", half_day: false, from: today, to: today },
    { user_id: 106, kind: "Sick", half_day: true, from: today, to: today },
  ];
}

/** Marks of the earlier school days of the month, so the month view has something to show. */
export const pastMarkPattern: Record<number, string[]> = {
  101: ["P", "P", "L", "P", "P"],
  102: ["P", "A", "P", "P", "HD"],
  103: ["P", "P", "P", "LV", "P"],
  104: ["L", "P", "P", "P", "A"],
  106: ["P", "P", "HD", "P", "P"],
};
