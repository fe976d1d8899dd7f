import type { JsonMap } from "../kit/json";

/** One /dashboard reply with what its sections need of the session. */
export interface DashboardView {
  reply: JsonMap;
  role: string;
  firstName: string;
  schoolName: string;
  today: string;
  hasModule: (key: string) => boolean;
  canOpenLink: (link: unknown) => boolean;
  openLink: (link: unknown) => void;
}

/** The tap of a link: none when the user's menu does not hold it. */
export function linkTapAction(view: DashboardView, link: unknown): (() => void) | undefined {
  return view.canOpenLink(link) ? () => view.openLink(link) : undefined;
}
