/*
 * Shows the student behind a card's link, with more detail for the school's own admin or
 * principal. PublicStudentPage works out which school the link names and calls loadPublicStudent,
 * which checks the token, fetches the public card and, where the session allows it, adds the
 * school's record and fees. A failure of the card replaces the page with PublicFailure, while a
 * failure of the staff part only adds a message below the card. PublicBody draws both sources as
 * one profile.
 */
import { ArrowLeft, BadgeCheck, ShieldAlert } from "lucide-react";
import { useLocation, useNavigate } from "react-router";
import { apiGet, apiGetPublic } from "../api/ApiClient";
import { fileUrl, siteDomain, siteHost } from "../api/config";
import { friendlyErrorMessage } from "../api/errors";
import { useSession } from "../app/contexts";
import { EmptyState, LabelValueList, PersonAvatar, SectionCard, StatusPill } from "../kit/elements";
import { formatDate, formatRupees } from "../kit/format";
import { asJsonMap, itemsOf, type JsonMap, textOf, toNumOr0, toNumOrNone } from "../kit/json";
import { AsyncLoader } from "../kit/loader/AsyncLoader";
import type { SessionState } from "../session/SessionState";
import { checkCardToken, NOT_A_CARD, publicStudentPath } from "./cardToken";
import { genderLabel, studentIdLine, studentStatusBadge } from "./studentRecords";
import "./students.css";

/**
 * The fees flag is kept beside the lists because they are empty both when the student has no
 * invoices and when the school lacks the fees module.
 */
interface StaffPart {
  record: JsonMap;
  invoices: JsonMap[];
  payments: JsonMap[];
  fees: boolean;
}

/**
 * At most one of staff and staffError is set. Both are null when the viewer was not entitled to
 * the staff part, which is how PublicBody knows to show the visitor note.
 */
interface PublicAnswer {
  card: JsonMap;
  staff: StaffPart | null;
  staffError: string | null;
}

/** The site the link names: "?site=<subdomain>", or the school's own host; none when it names none. */
export function linkSite(search: string, hostname: string): string | null {
  const named = new URLSearchParams(search).get("site");
  // A name with a dot is taken as a whole host, while a bare one such as "greenfield" is turned
  // into a host by siteHost. An empty site parameter counts as absent and falls through to the
  // page's own host.
  if (named) return named.includes(".") ? named.trim().toLowerCase() : siteHost(named);
  const host = hostname.toLowerCase();
  // The dot before the domain matters: it refuses a host that merely ends in the same letters, and
  // also the bare domain, which names no school.
  return host.endsWith(`.${siteDomain}`) ? host : null;
}

/** Staff part only for a signed-in admin or principal of the school whose site the link names. */
export function mayLoadStaffPart(session: SessionState, site: string | null): boolean {
  if (!session.user || !session.isSchoolAdmin || !session.hasModule("students")) return false;
  // A link that names no school is looked up at the session's own site, so null passes. Otherwise
  // the hosts must be equal, since an ERP number could belong to a different student at another
  // school.
  return site === null || site === session.client.site;
}

async function loadStaffPart(session: SessionState, erp: string): Promise<StaffPart> {
  const client = session.client;
  // The search may return more than the student wanted, so the ERP number is compared in full,
  // ignoring case and outer spaces: "gps1001 " matches "GPS1001". Only the results of this one
  // request, with a page size of 10, are looked at.
  const found = itemsOf(await apiGet(client, "/students", { q: erp, per_page: 10 })).find(
    (s) => textOf(s.erp_no).trim().toLowerCase() === erp.trim().toLowerCase(),
  );
  const id = toNumOrNone(found?.id);
  // The caller catches this and shows it as the staff error, so the card itself stays on the page.
  if (id === null) throw new Error("No student with that ERP number here");
  const fees = session.hasModule("fees");
  // Has the same shape as a list answer, so itemsOf below reads it like a real one and no fee
  // request is sent for a school without the module.
  const none = Promise.resolve({ items: [] });
  // The requests run together and one failure rejects them all, so a staff part never holds a
  // record with half its fee data.
  const [record, invoices, payments] = await Promise.all([
    apiGet(client, `/students/${id}`),
    fees ? apiGet(client, "/fees/invoices", { show: "all", student_id: id, per_page: 100 }) : none,
    fees ? apiGet(client, "/fees/payments", { student_id: id, per_page: 100 }) : none,
  ]);
  return { record: asJsonMap(record), invoices: itemsOf(invoices), payments: itemsOf(payments), fees };
}

export async function loadPublicStudent(
  session: SessionState,
  rawToken: string,
  site: string | null,
): Promise<PublicAnswer> {
  // The token ends up in a request path, so it is checked first and a refused one causes no
  // request at all.
  const token = checkCardToken(rawToken);
  if (token === null) throw new Error(NOT_A_CARD);
  // Asks the school the link names, even if the viewer is signed in to another. An error here is
  // not caught, because without the card there is nothing to show.
  const card = asJsonMap(
    await apiGetPublic(session.client, publicStudentPath(token), site ?? session.client.site),
  );
  if (!mayLoadStaffPart(session, site)) return { card, staff: null, staffError: null };
  try {
    // The await has to stay inside the try. Without it a failed load would slip past the catch and
    // the card would not be returned with its error text.
    return { card, staff: await loadStaffPart(session, textOf(card.erp_no)), staffError: null };
  } catch (error) {
    return { card, staff: null, staffError: friendlyErrorMessage(error) };
  }
}

/** The page a card's QR code opens; anyone may see that the card is real. */
export function PublicStudentPage({ token }: { token: string }) {
  const session = useSession();
  const navigate = useNavigate();
  const location = useLocation();
  const site = linkSite(location.search, window.location.hostname);
  const signedIn = session.user !== null;
  // React Router gives the first location of a visit the key "default". Someone who has just
  // scanned a card has no earlier page in the app, so they get "Open the app" in place of the back
  // arrow.
  const hasEarlier = location.key !== "default";
  // The loader's key includes the user id, so the answer is fetched again when the user changes
  // and with it what they may see. The load turns a rejection into an ordinary value, which leaves
  // it to the builder to draw PublicFailure.
  return (
    <div className="st-page st-public">
      <div className="vk-topbar">
        {hasEarlier && (
          <button
            type="button"
            className="vk-icon-button"
            aria-label="Back"
            onClick={() => void navigate(-1)}
          >
            <ArrowLeft size={22} />
          </button>
        )}
        <h1 className="vk-topbar__title">Student ID</h1>
        {!hasEarlier && (
          <button type="button" className="vk-text-button vk-topbar__end" onClick={() => void navigate("/")}>
            Open the app
          </button>
        )}
      </div>
      <AsyncLoader
        cacheKey={`${token}-${session.userId}`}
        load={() =>
          loadPublicStudent(session, token, site).then(
            (answer) => ({ answer, error: null }),
            (error: unknown) => ({ answer: null, error: friendlyErrorMessage(error) }),
          )
        }
        builder={({ answer, error }) =>
          answer ? (
            <PublicBody answer={answer} signedIn={signedIn} />
          ) : (
            <PublicFailure message={error ?? ""} signedIn={signedIn} />
          )
        }
      />
    </div>
  );
}

/**
 * The sign-in button is offered only to visitors who are signed out.
 */
function PublicFailure({ message, signedIn }: { message: string; signedIn: boolean }) {
  const navigate = useNavigate();
  return (
    <EmptyState
      icon={ShieldAlert}
      message={
        <>
          <strong>This ID couldn't be verified</strong>
          <br />
          {message}
        </>
      }
      action={
        !signedIn && (
          <button type="button" className="vk-outlined-button" onClick={() => void navigate("/login")}>
            Sign in
          </button>
        )
      }
    />
  );
}

function PublicBody({ answer, signedIn }: { answer: PublicAnswer; signedIn: boolean }) {
  const navigate = useNavigate();
  const { card, staff, staffError } = answer;
  // Empty when there is no staff part, so each lookup then falls back to the card.
  const own = staff?.record ?? {};
  // The card's own fields first; the school's record fills in what only staff may see.
  const value = (key: string) => textOf(own[key] ?? card[key]);
  // The school's record is spread last and so wins over the card, as it does in value. The helpers
  // that take a whole record get this merged one.
  const merged: JsonMap = { ...card, ...own };
  const badge = studentStatusBadge(merged.status);
  // These values are text, and an empty one stops the && further down before a date is formatted
  // or a percent sign is added to nothing.
  const dob = value("date_of_birth");
  const admitted = value("admitted_on");
  const structure = value("fee_structure");
  const route = value("route");
  const pct = value("attendance_pct");
  // Read from the school's record alone, because the link to the full profile is meant for staff.
  // With no id the button is left out.
  const id = textOf(own.id);
  return (
    <div className="st-public__body">
      <SectionCard>
        <div className="st-profile__header">
          <PersonAvatar name={value("full_name")} photoUrl={fileUrl(merged.photo)} size={72} />
          <div className="st-profile__titles">
            <h2 className="st-profile__name">{value("full_name")}</h2>
            <div className="st-profile__line">{studentIdLine(merged, false)}</div>
            <div className="st-public__marks">
              <StatusPill label={badge.label} tone={badge.tone} />
              <StatusPill label="Verified ID" tone="ok" icon={BadgeCheck} />
            </div>
          </div>
        </div>
        <p className="st-card-hint">Verified against the school's records.</p>
        <LabelValueList
          items={[
            ["School", textOf(card.school_name) || textOf(asJsonMap(card.school).name)],
            ["Roll number", value("roll_no")],
            ["Parent / guardian", value("guardian_name")],
            ["Guardian phone", value("guardian_phone")],
            ["Date of birth", dob && formatDate(dob)],
            ["Gender", genderLabel(value("gender"))],
            ["Admitted", admitted && formatDate(admitted)],
            [
              "Fee structure",
              structure && [structure, value("fee_year")].filter((t) => t !== "").join(" · "),
            ],
            ["Fees due", value("fees_due") !== "" ? formatRupees(value("fees_due")) : ""],
            ["Attendance", pct && `${pct}%`],
            ["Transport", route && [route, value("stop")].filter((t) => t !== "").join(" · ")],
          ]}
        />
      </SectionCard>
      {!staff && !staffError && (
        <SectionCard>
          <p className="st-card-hint">
            Anyone can verify a card this far. The parent, fee and attendance details are for the school admin
            and principal, signed in at the school.
          </p>
          {!signedIn && (
            <button type="button" className="vk-outlined-button" onClick={() => void navigate("/login")}>
              Staff sign in
            </button>
          )}
        </SectionCard>
      )}
      {staffError && (
        <p className="st-note st-note--bad">The school's own record couldn't be loaded: {staffError}</p>
      )}
      {staff && (
        <>
          {id !== "" && (
            <button
              type="button"
              className="vk-filled-button"
              onClick={() => void navigate(`/students/${id}`)}
            >
              Open the full profile
            </button>
          )}
          {staff.fees && <FeeHistory invoices={staff.invoices} payments={staff.payments} />}
        </>
      )}
    </div>
  );
}

/**
 * Rendered only when the school has the fees module, so an empty list here means that nothing was
 * recorded. A balance of 0 reads "Paid", and any other balance is shown as an amount beside the
 * invoice's own. Rows are keyed by position, which suits a list that is only displayed.
 */
function FeeHistory({ invoices, payments }: { invoices: JsonMap[]; payments: JsonMap[] }) {
  return (
    <SectionCard title="Fee history">
      <h3 className="st-subhead">Invoices</h3>
      {invoices.length === 0 ? (
        <p className="st-card-empty">No invoices recorded.</p>
      ) : (
        invoices.map((inv, i) => (
          <div className="st-fee-row" key={i}>
            <div>
              <div>{textOf(inv.title) || "Invoice"}</div>
              <div className="st-card-hint">Due {textOf(inv.due_date) ? formatDate(inv.due_date) : "—"}</div>
            </div>
            <div className="st-fee-row__end">
              <div>{formatRupees(inv.amount)}</div>
              <div className="st-card-hint">
                {toNumOr0(inv.balance) === 0 ? "Paid" : `Balance ${formatRupees(inv.balance)}`}
              </div>
            </div>
          </div>
        ))
      )}
      <h3 className="st-subhead">Payments</h3>
      {payments.length === 0 ? (
        <p className="st-card-empty">No payments recorded.</p>
      ) : (
        payments.map((p, i) => (
          <div className="st-fee-row" key={i}>
            <div>
              <div>{textOf(p.title) || "Payment"}</div>
              <div className="st-card-hint">
                {textOf(p.receipt_no)} · {textOf(p.paid_on) ? formatDate(p.paid_on) : "—"}
              </div>
            </div>
            <div className="st-fee-row__end">{formatRupees(p.amount)}</div>
          </div>
        ))
      )}
    </SectionCard>
  );
}
