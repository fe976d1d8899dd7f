/*
 * Puts together the leave lists a session may see and the button that asks for new leave. A school
 * admin session gets three tabs, any other session just its own list. Every list receives the same
 * counter and the same reload callback, so a new request, a decision or a take-back leads to fresh
 * lists through one state change.
 */
import { useState } from "react";
import { useApiClient, useSession } from "../app/contexts";
import { AddButton } from "../kit/elements";
import { PageTabs } from "../kit/elements/PageTabs";
import { useScreenContext } from "../kit/feedback/mounted";
import { openFormSheet } from "../kit/feedback/openFormSheet";
import { LeaveRequestForm } from "./LeaveRequestForm";
import { LeaveRequestList } from "./LeaveRequestList";
import "./messages.css";

/** Leave requests: a leader decides them in tabs; everyone sees their own and asks for leave. */
export default function LeavePage() {
  const session = useSession();
  const client = useApiClient();
  const ctx = useScreenContext();
  // Its value has no meaning of its own; a change gives the lists a new key and so a fresh load.
  const [counter, setCounter] = useState(0);
  const reloadLeaveLists = () => setCounter((n) => n + 1);

  const askForLeave = async () => {
    const sent = await openFormSheet<boolean>(ctx, {
      title: "Ask for leave",
      body: (close) => <LeaveRequestForm client={client} onSent={() => close(true)} />,
    });
    // Closing the sheet without sending gives something other than true, and then nothing is
    // reloaded.
    if (sent === true && ctx.isMounted()) reloadLeaveLists();
  };

  const list = (show: "pending" | "all" | "mine") => (
    <LeaveRequestList show={show} counter={counter} onChanged={reloadLeaveLists} />
  );

  return (
    <div className={session.isSchoolAdmin ? "ms-tabs-host" : undefined}>
      {session.isSchoolAdmin ? (
        <PageTabs
          aria-label="Leave requests"
          tabs={[
            { value: "pending", label: "To decide", view: list("pending") },
            { value: "all", label: "Everyone", view: list("all") },
            { value: "mine", label: "My leave", view: list("mine") },
          ]}
        />
      ) : (
        list("mine")
      )}
      <AddButton label="Ask for leave" onClick={() => void askForLeave()} />
    </div>
  );
}
