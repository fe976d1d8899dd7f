import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SessionContext } from "../app/contexts";
import { PlatformContext } from "../app/platformContext";
import { OverlayHost } from "../kit/feedback/OverlayHost";
import { closeAllOverlays } from "../kit/feedback/overlays";
import { SnackHost } from "../kit/feedback/SnackHost";
import { hideSnack } from "../kit/feedback/snack";
import type { JsonMap } from "../kit/json";
import { fakeDocumentService } from "../platform/fakes";
import { fakeSession } from "../test/fakeApi";
import { FeeReceiptPage } from "./FeeReceiptPage";
import { FeesHomeScreen } from "./FeesHomeScreen";
import { collectInvoice, PaymentEntrySheet } from "./PaymentEntrySheet";
import { StudentFeeAccountScreen } from "./StudentFeeAccountScreen";

// The PDF itself is drawn and read back in receiptDocument.test.tsx; here a few bytes stand in.
vi.mock("../kit/pdf", async (original) => ({
  ...(await original<typeof import("../kit/pdf")>()),
  pdfBytes: async () => new Uint8Array([37, 80, 68, 70]),
}));

afterEach(() => {
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
});

const page = { close: vi.fn(async () => {}), back: vi.fn(), setBackValue: vi.fn() };

const receipt: JsonMap = {
  id: 42,
  receipt_no: "R/2026-27/0042",
  paid_on: "2026-12-31",
  school_name: "Greenfield Public School",
  full_name: "Aarav Mehta",
  erp_no: "GPS1001",
  class_name: "5",
  section: "A",
  mode: "upi",
  reference: "UTR1",
  amount: 5000,
  invoice_amount: 15200,
  balance_after: 10200,
};

const invoice = (over: JsonMap = {}): JsonMap => ({
  id: 60001,
  invoice_no: "INV/1",
  title: "Term 1 tuition",
  due_date: "2026-11-16",
  amount: 15200,
  balance: 15200,
  days_overdue: 45,
  ...over,
});

async function renderWith(role: string, routes: Record<string, unknown>, ui: ReactNode) {
  const fake = fakeSession(
    {
      "GET /me": { user: { id: 1, name: "Staff", role }, school: { id: 1, modules: ["fees"] }, periods: {} },
      ...routes,
    },
    { token: "t", site: "greenfield" },
  );
  await fake.session.loadSession();
  const documents = fakeDocumentService();
  render(
    <SessionContext.Provider value={fake.session}>
      <PlatformContext.Provider
        value={{
          links: { openUrl: () => true },
          photoPicker: { pickImage: async () => null, pickFile: async () => null },
          documents,
        }}
      >
        <MemoryRouter>
          {ui}
          <OverlayHost />
          <SnackHost />
        </MemoryRouter>
      </PlatformContext.Provider>
    </SessionContext.Provider>,
  );
  return { ...fake, documents };
}

describe("FeeReceiptPage", () => {
  it("shares and prints the receipt under a safe file name", async () => {
    const { documents } = await renderWith(
      "accountant",
      { "GET /fees/payments/42": receipt },
      <FeeReceiptPage page={page} paymentId={42} />,
    );
    expect(await screen.findByText("Five Thousand Rupees Only")).toBeInTheDocument();
    expect(screen.getByText("UPI · UTR1")).toBeInTheDocument();
    expect(screen.getByText("Balance due ₹10,200.00")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(documents.calls).toHaveLength(1));
    await userEvent.click(await screen.findByRole("button", { name: "Print" }));
    await waitFor(() => expect(documents.calls).toHaveLength(2));
    expect(documents.calls.map((c) => [c.kind, c.name])).toEqual([
      ["share", "Receipt R-2026-27-0042.pdf"],
      ["print", "Receipt R-2026-27-0042.pdf"],
    ]);
  });

  it.each([
    [
      "a failed share shows its error",
      new Error("The file could not be shared"),
      "The file could not be shared",
    ],
    ["a cancelled share shows nothing", new DOMException("cancelled", "AbortError"), null],
  ])("%s", async (_case, failure, message) => {
    const { documents } = await renderWith(
      "accountant",
      { "GET /fees/payments/42": receipt },
      <FeeReceiptPage page={page} paymentId={42} />,
    );
    documents.failWith = failure;
    await userEvent.click(await screen.findByRole("button", { name: "Share" }));
    if (message) expect(await screen.findByRole("alert")).toHaveTextContent(message);
    else expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Share" })).toBeEnabled();
  });

  it("shows the loader's error with a retry when the receipt can't be read", async () => {
    await renderWith(
      "accountant",
      { "GET /fees/payments/42": { status: 404, body: { detail: "No such payment" } } },
      <FeeReceiptPage page={page} paymentId={42} />,
    );
    expect(await screen.findByText("No such payment")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});

describe("PaymentEntrySheet", () => {
  it("keeps letters out, names the amount on its button and sends one payment for a double tap", async () => {
    let answer: (value: unknown) => void = () => {};
    const close = vi.fn();
    const fake = await renderWith(
      "accountant",
      { "POST /fees/payments": () => new Promise((resolve) => (answer = resolve)) },
      <PaymentEntrySheet
        invoice={invoice({ balance: 10801.88, invoice_id: 61 })}
        student={{ full_name: "Aarav Mehta", erp_no: "GPS1001" }}
        close={close}
      />,
    );
    const amount = screen.getByLabelText("Amount ₹");
    expect(amount).toHaveValue("10801.88");
    await userEvent.clear(amount);
    await userEvent.type(amount, "2x5y00");
    expect(amount).toHaveValue("2500");
    const save = screen.getByRole("button", { name: "Record ₹2,500.00" });
    await userEvent.dblClick(save);
    expect(await screen.findByRole("button", { name: "Saving…" })).toBeDisabled();
    const posts = fake.calls.filter((c) => c.method === "POST");
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      invoice_id: 61,
      amount: 2500,
      discount: 0,
      mode: "cash",
      reference: "",
      paid_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    await act(async () => answer({ status: 201, body: { id: 9, receipt_no: "R/2026-27/0043" } }));
    expect(close).toHaveBeenCalledWith({ id: 9, receipt_no: "R/2026-27/0043" });
    expect(await screen.findByText("₹2,500.00 recorded · receipt R/2026-27/0043")).toBeInTheDocument();
  });

  it.each([
    ["0.001", "Enter an amount"],
    [".", "Enter an amount"],
    ["15201", "Only ₹15,200.00 is due on this invoice"],
  ])("refuses %j and sends nothing", async (typed, message) => {
    const close = vi.fn();
    const fake = await renderWith(
      "accountant",
      {},
      <PaymentEntrySheet invoice={invoice()} student={{}} close={close} />,
    );
    const amount = screen.getByLabelText("Amount ₹");
    await userEvent.clear(amount);
    await userEvent.type(amount, typed);
    await userEvent.click(screen.getByRole("button", { name: /^Record/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(fake.calls.filter((c) => c.method === "POST")).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  it("keeps the form and its values when the server refuses", async () => {
    const close = vi.fn();
    await renderWith(
      "accountant",
      { "POST /fees/payments": { status: 422, body: { detail: "Only ₹100.00 is due on this invoice" } } },
      <PaymentEntrySheet invoice={invoice()} student={{}} close={close} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Record ₹15,200.00" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Only ₹100.00 is due on this invoice");
    expect(screen.getByRole("button", { name: "Record ₹15,200.00" })).toBeEnabled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe("collectInvoice", () => {
  /** Opens the payment sheet, taps "Record" and leaves the POST waiting for `answer`. */
  async function recordAndWait() {
    let answer: (value: unknown) => void = () => {};
    const reload = vi.fn(async () => {});
    const openReceipt = vi.fn(async () => {});
    await renderWith(
      "accountant",
      { "POST /fees/payments": () => new Promise((resolve) => (answer = resolve)) },
      <button
        type="button"
        onClick={() => void collectInvoice({ isMounted: () => true }, invoice(), {}, reload, openReceipt)}
      >
        Collect
      </button>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Collect" }));
    await userEvent.click(await screen.findByRole("button", { name: "Record ₹15,200.00" }));
    expect(await screen.findByRole("button", { name: "Saving…" })).toBeDisabled();
    const respond = () => act(async () => answer({ status: 201, body: { id: 9, receipt_no: "R/9" } }));
    return { reload, openReceipt, respond };
  }

  it("keeps the sheet through the phone's back while the payment is sent, then reloads and opens the receipt", async () => {
    const { reload, openReceipt, respond } = await recordAndWait();
    act(() => window.history.back());
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole("button", { name: "Saving…" })).toBeInTheDocument();
    await respond();
    await waitFor(() => expect(openReceipt).toHaveBeenCalledWith(9));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "Saving…" })).toBeNull();
  });

  it("reloads and opens the receipt of a payment recorded after the sheet went", async () => {
    const { reload, openReceipt, respond } = await recordAndWait();
    act(() => closeAllOverlays());
    await respond();
    await waitFor(() => expect(openReceipt).toHaveBeenCalledWith(9));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("₹15,200.00 recorded · receipt R/9")).toBeInTheDocument();
  });
});

describe("who handles money", () => {
  const account = {
    "GET /fees/invoices": { items: [invoice(), invoice({ id: 60002, balance: 0, title: "Annual charges" })] },
    "GET /fees/payments": {
      items: [{ id: 5, amount: 1000, title: "Annual charges", receipt_no: "R/1", mode: "online" }],
    },
  };
  it.each([
    ["accountant", 1],
    ["school_admin", 1],
    ["principal", 0],
  ])("a %s sees %d Collect button on the account", async (role, count) => {
    await renderWith(
      role,
      account,
      <StudentFeeAccountScreen page={page} student={{ student_id: 1001, full_name: "Aarav Mehta" }} />,
    );
    expect(await screen.findByRole("heading", { name: "₹15,200.00 to pay" })).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { name: "Collect" })).toHaveLength(count);
    expect(screen.getByText("To pay · 1")).toBeInTheDocument();
    expect(screen.getByText("Paid · 1")).toBeInTheDocument();
    expect(screen.getByText(/R\/1 · — · Online/)).toBeInTheDocument();
  });

  const dues = {
    "GET /fees/students": {
      items: [{ student_id: 1001, full_name: "Aarav Mehta", balance: 500, amount: 500 }],
      total: 1,
    },
    "GET /fees/summary": { today: [] },
    "GET /classes": [],
  };
  it.each([
    ["accountant", true],
    ["principal", false],
  ])("a %s sees Send fee reminders: %s", async (role, shown) => {
    await renderWith(role, dues, <FeesHomeScreen initialFilter="overdue" />);
    expect(await screen.findByText("Aarav Mehta")).toBeInTheDocument();
    expect(screen.queryAllByRole("button", { name: "Send fee reminders" })).toHaveLength(shown ? 1 : 0);
    expect(
      within(screen.getByRole("group", { name: "Fee state" })).getByRole("button", { name: "Overdue" }),
    ).toHaveAttribute("aria-pressed", "true");
  });
});
