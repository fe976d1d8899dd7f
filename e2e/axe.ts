import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * Runs axe-core on what the page shows now and fails on any critical or serious violation,
 * listing each rule with the elements it found.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: { exclude?: string[] } = {}) {
  let builder = new AxeBuilder({ page }).withTags([
    "wcag2a",
    "wcag2aa",
    "wcag21a",
    "wcag21aa",
    "best-practice",
  ]);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const serious = results.violations.filter((v) => v.impact === "critical" || v.impact === "serious");
  const report = serious.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(" ")} ${n.failureSummary ?? ""}`).join("\n")}`,
  );
  expect(report, `axe-core on ${page.url()}`).toEqual([]);
}

/**
 * Fails when a visible control offers less than 44 x 44 px to a finger. The hit area is probed with
 * `elementFromPoint` 21 px around the control's centre (across only when it is narrower than 44 px),
 * so a control that keeps its look and grows its hit area with padding or a pseudo-element passes.
 */
export async function expectTapTargets(page: Page, scope = "body") {
  const small = await page.evaluate((root) => {
    const selector =
      'button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="option"], input[type="checkbox"], input[type="radio"], select, summary';
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(`${root} ${selector}`)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest("[inert], [aria-hidden='true']")) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.pointerEvents === "none") continue;
      // Text links inside a sentence are exempt, as the guideline allows.
      if (element.tagName === "A" && style.display === "inline") continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cy < 0 || cy > window.innerHeight || cx < 0 || cx > window.innerWidth) continue;
      // A control under a dialog's backdrop, or scrolled under a bar, is not there to tap now.
      const centre = document.elementFromPoint(cx, cy);
      if (!centre || !(element === centre || element.contains(centre))) continue;
      const probes = [
        [cx, cy - 21],
        [cx, cy + 21],
      ];
      if (box.width < 44) probes.push([cx - 21, cy], [cx + 21, cy]);
      const fixedRoot = (node: Element | null): Element | null => {
        for (let at = node; at; at = at.parentElement)
          if (["fixed", "sticky"].includes(getComputedStyle(at).position)) return at;
        return null;
      };
      // The visible box of the nearest scroller: part of a control scrolled out of it is not offered.
      let clip: DOMRect | null = null;
      for (let at = element.parentElement; at && !clip; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowY;
        if (overflow === "auto" || overflow === "scroll") clip = at.getBoundingClientRect();
      }
      // Only a control partly scrolled out is let off; a scroller that clips a whole hit area is a fault.
      if (
        clip &&
        box.top >= clip.top &&
        box.bottom <= clip.bottom &&
        box.left >= clip.left &&
        box.right <= clip.right
      )
        clip = null;
      const reaches = (x: number, y: number) => {
        if (y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) return true;
        if (clip && (y < clip.top || y > clip.bottom || x < clip.left || x > clip.right)) return true;
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return false;
        // Part of the control scrolled under a fixed or sticky bar is not what it offers once scrolled to.
        if (fixedRoot(hit) !== fixedRoot(element)) return true;
        // A box's label is part of what a finger can tap.
        const labels = element instanceof HTMLInputElement ? [...(element.labels ?? [])] : [];
        return element === hit || element.contains(hit) || labels.some((l) => l.contains(hit));
      };
      if (!probes.every(([x, y]) => reaches(x, y))) {
        const name = element.getAttribute("aria-label") || element.textContent?.trim().slice(0, 30) || "";
        found.push(
          `${element.tagName.toLowerCase()}.${element.className} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, scope);
  expect(small, `tap targets under 44 px on ${page.url()}`).toEqual([]);
}
