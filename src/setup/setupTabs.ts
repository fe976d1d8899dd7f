/** The tabs of the school settings screen, in order, with the "tab" query key of each. */
export const setupTabs = [
  { label: "Classes", key: "classes" },
  { label: "Staff", key: "staff" },
  { label: "Subjects", key: "subjects" },
  { label: "Academic years", key: "years" },
  { label: "Branding & cards", key: "designs" },
] as const;

export type SetupTab = (typeof setupTabs)[number]["key"];

/** The tab that a "tab" query opens: an exact key, else the first tab. */
export function setupTabFor(query: string | null | undefined): SetupTab {
  return setupTabs.find((tab) => tab.key === (query ?? ""))?.key ?? "classes";
}
