/*
 * Takes a parent from an unpaid invoice to a recorded online payment. The signed-in start route
 * checks the invoice and stores its balance under a token, whose link leads to the gateway pages.
 * Those pages have no sign-in and find the payment through the token alone. The token is the
 * shared state: paying or cancelling marks it used, after which the link shows as ended.
 */
import type { Hono } from "hono";
import type { Env } from "../../auth";
import type { Db } from "../../db";
import { FieldReader, fail, readJson } from "../../http";
import { rupees } from "../fees/views";
import { activeChildren, parentSchool } from "./parent";

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "<" becomes
 * "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it stands, so callers must escape any record text they
 * put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;background:#F5F2EC;color:#1D1B18}main{max-width:420px;margin:0 auto;padding:24px 16px}h1{font-size:22px}dl{background:#fff;border-radius:12px;padding:12px 16px}dt{color:#5F574C;font-size:13px;margin-top:10px}dd{margin:2px 0 0;font-size:16px;font-weight:600}.amount{font-size:26px}form{display:inline}button{min-height:48px;min-width:110px;border-radius:10px;font-size:16px;font-weight:600;border:1px solid #1D1B18;background:#fff;color:#1D1B18;margin:16px 8px 0 0}button.pay{background:#14673C;border-color:#14673C;color:#fff}p{line-height:1.5}</style></head><body><main>${body}</main></body></html>`;
}

/** The payment window's start and the stand-in's own gateway page. */
export function register(api: Hono<Env>, db: Db): void {
  api.get("/pay/available", (c) => {
    const school = parentSchool(c);
    return c.json({ enabled: db.home.takesOnlinePay(school.id) });
  });

  api.post("/pay/start", async (c) => {
    const school = parentSchool(c);
    const body = await readJson(c);
    const r = new FieldReader(body);
    // Read raw so that a missing value and one of the wrong type get different messages; both are
    // answered by done() before the value is used as a number.
    const invoiceId = body.invoice_id;
    if (invoiceId === undefined || invoiceId === null) r.issue("invoice_id", "Field required", "missing");
    else if (!Number.isInteger(invoiceId))
      r.issue("invoice_id", "Input should be a valid integer", "int_type");
    r.done();
    if (!db.home.takesOnlinePay(school.id)) fail(403, "This school does not take fees online");
    const user = c.get("user");
    // Covers all the parent's active children, since the request names an invoice and no child. An
    // invoice of any other student gets the same 404 as an unknown one.
    const childIds = new Set(activeChildren(db, user.id, school.id).map((s) => s.id));
    const invoice = db.fees.invoiceById(school.id, invoiceId as number);
    if (!invoice || !childIds.has(invoice.student_id)) fail(404, "No such invoice");
    const balance = db.fees.balanceOf(invoice);
    if (balance <= 0) fail(409, "This invoice is already paid");
    // The balance is fixed in the token at this moment; the pay step compares it with the invoice
    // again before recording anything.
    const token = db.home.startPayment(school.id, user.id, invoice.id, balance, db.now());
    // Uses the origin the request came in on, so the link works on whatever host and port the
    // client reached.
    return c.json({ url: `${new URL(c.req.url).origin}/gateway/${token.token}` });
  });
}

export function registerGateway(app: Hono, db: Db): void {
  // Run anew by each gateway route, so a token that ended after the page was shown is caught when
  // the form is posted. Null covers both a dead token and an invoice that can no longer be found.
  const live = (text: string) => {
    const token = db.home.liveToken(text, db.now());
    const invoice = token ? db.fees.invoiceById(token.school_id, token.invoice_id) : undefined;
    if (!token || !invoice) return null;
    return { token, invoice };
  };
  // Holds nothing about a payment, so it is built once and shared by the routes.
  const gone = page(
    "Payment link ended",
    "<h1>This payment link has ended</h1><p>Go back to the app and tap “Pay now” again.</p>",
  );

  app.get("/gateway/:token", (c) => {
    const found = live(c.req.param("token"));
    if (!found) return c.html(gone, 404);
    const { token, invoice } = found;
    const school = db.schoolById(token.school_id);
    const child = db.students.find((s) => s.id === invoice.student_id);
    const action = `/gateway/${encodeURIComponent(token.token)}`;
    return c.html(
      page(
        "Pay school fees",
        `<h1>Pay school fees</h1><dl><dt>School</dt><dd>${escapeHtml(school?.name ?? "")}</dd><dt>Child</dt><dd>${escapeHtml(child?.full_name ?? "")}</dd><dt>Invoice</dt><dd>${escapeHtml(`${invoice.invoice_no} · ${invoice.title}`)}</dd><dt>Amount</dt><dd class="amount">${escapeHtml(rupees(token.balance))}</dd></dl><form method="post" action="${action}/pay"><button class="pay" type="submit">Pay</button></form><form method="post" action="${action}/cancel"><button type="submit">Cancel</button></form>`,
      ),
    );
  });

  app.post("/gateway/:token/pay", (c) => {
    const found = live(c.req.param("token"));
    if (!found) return c.html(gone, 404);
    const { token, invoice } = found;
    // Marked before the balance check, so a changed amount ends the link too and the parent has to
    // start again with the new figure.
    token.used = true;
    // If the token holds 500 and 200 has been paid elsewhere since, the balance is 300 and nothing
    // is taken.
    if (db.fees.balanceOf(invoice) !== token.balance) {
      return c.html(
        page(
          "Payment not taken",
          "<h1>Payment not taken</h1><p>The amount due has changed. Go back to the app, pull down to refresh and try again.</p>",
        ),
        409,
      );
    }
    const today = db.today();
    // The amount equals the whole balance, as just checked, so the invoice ends at 0. No member of
    // staff received it, hence the null.
    const payment = db.fees.recordPayment(
      invoice,
      {
        amount: token.balance,
        discount: 0,
        mode: "online",
        reference: `GW-${token.token.slice(0, 8)}`,
        paid_on: today,
        received_by: null,
      },
      new Date(db.now()).toISOString(),
    );
    return c.html(
      page(
        "Payment received",
        `<h1>Payment received</h1><p>Receipt ${escapeHtml(payment.receipt_no)} for ${escapeHtml(rupees(payment.amount))}.</p><p>Go back to the app and pull down to refresh.</p>`,
      ),
    );
  });

  app.post("/gateway/:token/cancel", (c) => {
    const found = live(c.req.param("token"));
    // An ended link gets the same answer as a live one, so cancelling twice does no harm.
    if (found) found.token.used = true;
    return c.html(
      page("Payment cancelled", "<h1>Payment cancelled</h1><p>Nothing was paid. Go back to the app.</p>"),
    );
  });
}
