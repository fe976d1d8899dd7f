/*
 * Shows a student's school transport on the profile and lets editor roles put the student on a
 * route, change it or take them off. The section decides from role, module and student whether
 * anything is drawn. The card then runs its two actions through one shared holder, so their
 * buttons are disabled together while either is at work. Each action asks first, sends its request
 * and reloads only after success, since the card draws straight from the student prop.
 */
import { Bus } from "lucide-react";
import { apiDelete, apiPut } from "../api/ApiClient";
import { useApiClient, useSession } from "../app/contexts";
import { SectionCard, StatusPill } from "../kit/elements";
import { confirmAction } from "../kit/feedback/confirmAction";
import { useHeldAction } from "../kit/feedback/heldAction";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import { asJsonMap, type JsonMap, textOf, toNumOrNone } from "../kit/json";
import type { ProfileSectionProps } from "../students";
import { type RouteChoice, RouteStopPicker } from "./RouteStopPicker";
import { putOnMessage, riderEditorRoles, studentRoutePill, studentTimesLine } from "./transportRules";
import "./transport.css";

/** Whether the profile shows the card: transport on, a current student, an editor or a rider. */
export function showsTransportCard(student: JsonMap, role: string, hasTransport: boolean): boolean {
  // A student of any other status gets no card, even with a route_id still on the record.
  const current = student.status === "active" || student.status === "awaiting_confirmation";
  // The loose comparison covers both null and undefined, so a missing route_id counts as no route.
  // Editors see the card for students without a route too, as they need its button to add one.
  return hasTransport && current && (riderEditorRoles.includes(role) || student.route_id != null);
}

/** The profile section: shows it only where it belongs. */
export function StudentTransportSection({ student, parts, reload }: ProfileSectionProps) {
  const session = useSession();
  // The card's own hooks live in the child component, so returning here skips no hook of this one.
  if (!showsTransportCard(student, session.role, session.hasModule("transport"))) return null;
  return <StudentTransportCard student={student} routes={parts.routes} reload={reload} />;
}

export interface StudentTransportCardProps {
  student: JsonMap;
  routes: readonly JsonMap[];
  reload: () => Promise<void>;
}

/** The student's route and stop, and for editors the buttons that change them. */
export function StudentTransportCard({ student, routes, reload }: StudentTransportCardProps) {
  const ctx = useScreenContext();
  const held = useHeldAction();
  const client = useApiClient();
  const editor = riderEditorRoles.includes(useSession().role);
  const times = studentTimesLine(student);
  const pill = studentRoutePill(student);
  // Chooses between adding and changing: it sets the sheet's title and the button's words, and
  // decides whether Take off is offered.
  const onRoute = student.route_id != null;
  const id = textOf(student.id);
  const name = textOf(student.full_name);

  const choose = async () => {
    const choice = await openFormSheet<RouteChoice>(ctx, {
      title: onRoute ? "Change route" : "Put on a route",
      body: (close) => (
        <RouteStopPicker
          routes={routes}
          routeId={toNumOrNone(student.route_id)}
          stopId={toNumOrNone(student.stop_id)}
          close={close}
        />
      ),
    });
    // Stops when no pair came back, or when the screen went away while the sheet was open.
    if (!choice || !ctx.isMounted()) return;
    // Filled inside the callback below, because runWithFeedback is used here for its success flag,
    // while the message also needs the server's reply.
    let reply: JsonMap = {};
    const done = await runWithFeedback(ctx, async () => {
      const answer = await apiPut(client, `/transport/students/${id}`, choice);
      // Both null and arrays have the type "object", so they are ruled out by name. Throwing
      // inside the callback hands an unreadable reply to runWithFeedback like any other failure of
      // the request.
      if (answer === null || typeof answer !== "object" || Array.isArray(answer))
        throw new Error("The server's answer could not be read.");
      reply = asJsonMap(answer);
    });
    if (!done || !ctx.isMounted()) return;
    // The words depend on the student as they were before the change and on the reply, so they
    // can't be passed as a fixed text to runWithFeedback, as takeOff does.
    showSnack(ctx, putOnMessage(student, reply));
    await reload();
  };
  const takeOff = async () => {
    const sure = await confirmAction(ctx, {
      title: `Take ${name} off school transport?`,
      confirmLabel: "Take off",
      message: "Invoices already raised stay.",
    });
    // The dialog may outlast the screen, so the mounted check comes after the wait and before the
    // delete is sent.
    if (!sure || !ctx.isMounted()) return;
    const done = await runWithFeedback(
      ctx,
      () => apiDelete(client, `/transport/students/${id}`),
      `${name} is off school transport`,
    );
    // The student prop still holds the old route until the parent loads it again.
    if (done) await reload();
  };

  return (
    <SectionCard title="Transport" trailing={<StatusPill label={pill.label} tone={pill.tone} />}>
      {times && <p className="tr-muted">{times}</p>}
      {!editor && !times && <p className="tr-body-text">Rides school transport.</p>}
      {editor && routes.length === 0 && (
        <p className="tr-body-text">No routes yet. Add them under Transport.</p>
      )}
      {editor && routes.length > 0 && (
        <div className={times ? "tr-button-row tr-button-row--spaced" : "tr-button-row"}>
          <button
            type="button"
            className="vk-outlined-button tr-icon-label"
            disabled={held.busy}
            onClick={() => void held.run(choose)}
          >
            <Bus size={18} aria-hidden="true" /> {onRoute ? "Change" : "Put on a route"}
          </button>
          {onRoute && (
            <button
              type="button"
              className="vk-outlined-button tr-icon-label"
              disabled={held.busy}
              onClick={() => void held.run(takeOff)}
            >
              <Bus size={18} aria-hidden="true" /> Take off
            </button>
          )}
        </div>
      )}
    </SectionCard>
  );
}
