/*
 * Centres on a message, with a decorative icon hidden from screen readers and an optional action.
 */
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import "./elements.css";

export interface EmptyStateProps {
  icon: LucideIcon;
  message: ReactNode;
  /**
   * Null or undefined leaves out the wrapper as well; an empty string still renders it.
   */
  action?: ReactNode;
}

/** The message shown in place of an empty list. */
export function EmptyState({ icon: Icon, message, action }: EmptyStateProps) {
  return (
    <div className="vk-empty">
      <div className="vk-empty__icon">
        <Icon size={24} aria-hidden="true" />
      </div>
      <div className="vk-empty__message">{message}</div>
      {action != null && <div className="vk-empty__action">{action}</div>}
    </div>
  );
}
