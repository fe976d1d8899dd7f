/*
 * Loads leave requests page by page and draws them as cards, with a summary of taken leave above
 * them when the first page carries one. The list key joins the show value and the counter, so
 * moving from "mine-0" to "mine-1" makes the loader start again. Each card gets the same viewer,
 * built from the session, and reports changes through onChanged.
 */
import { Umbrella } from "lucide-react";
import { useApiClient, useSession } from "../app/contexts";
import { EmptyState, SectionCard, StatusPill } from "../kit/elements";
import { asJsonMap } from "../kit/json";
import { PagedListLoader } from "../kit/loader/PagedList";
import { LeaveRequestCard } from "./LeaveRequestCard";
import { loadLeavePage } from "./leave";
import { emptyLeaveText, type LeaveShow, takenPills } from "./leaveRules";

export interface LeaveRequestListProps {
  show: LeaveShow;
  /**
   * Raised by the owner to ask for a reload; this component just reads it.
   */
  counter: number;
  onChanged: () => void;
}

/** One list of leave requests, loaded afresh whenever the page's counter moves. */
export function LeaveRequestList({ show, counter, onChanged }: LeaveRequestListProps) {
  const client = useApiClient();
  const session = useSession();
  // The leader flag comes from the session, not from which list is shown, so a leader stays one
  // under "mine" too.
  const viewer = { userId: session.userId, leader: session.isSchoolAdmin };
  return (
    <PagedListLoader
      listKey={`${show}-${counter}`}
      fetchPage={(page) => loadLeavePage(client, show, page)}
      noun="request"
      builder={({ firstPage, items, footer }) => {
        // Taken from the first page, so loading further pages doesn't change it. The test below
        // lets through plain objects alone, because typeof also gives "object" for null and for
        // arrays.
        const taken = firstPage.taken;
        return (
          <div className="vk-frame vk-frame--stack ms-page ms-page--fab">
            {taken !== null && typeof taken === "object" && !Array.isArray(taken) && (
              <SectionCard title="Taken this year" subtitle="Approved leave in this academic year">
                <div className="ms-wrap">
                  {takenPills(asJsonMap(taken)).map((pill) => (
                    <StatusPill key={pill.label} label={pill.label} tone={pill.tone} />
                  ))}
                </div>
              </SectionCard>
            )}
            <SectionCard flush>
              {items.length === 0 ? (
                <EmptyState icon={Umbrella} message={emptyLeaveText(show)} />
              ) : (
                <ul className="ms-list" aria-label="Leave requests">
                  {items.map((request, index) => (
                    <LeaveRequestCard
                      key={String(request.id ?? `r${index}`)}
                      request={request}
                      viewer={viewer}
                      onChanged={onChanged}
                    />
                  ))}
                </ul>
              )}
            </SectionCard>
            {footer}
          </div>
        );
      }}
    />
  );
}
