import type { LucideIcon } from "lucide-react";

/** The gold square that leads a month's row. */
export function MonthIcon({ icon: Icon }: { icon: LucideIcon }) {
  return (
    <span className="fn-month-icon" aria-hidden="true">
      <Icon size={20} />
    </span>
  );
}
