/*
 * Renders the header in its four styles and checks which texts appear, where and in what order,
 * then checks the date label and the logo mark on their own. The header takes its date from the
 * clock, so a fixed instant is set before each test and the real clock restored after it. Many
 * cases pin the fallbacks: the default name, the classic style, and the line that takes over when
 * a tagline, founding year or subtitle is absent.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { todayLabel } from "./brandLines";
import { SchoolBrandHeader } from "./SchoolBrandHeader";
import { SchoolLogoMark } from "./SchoolLogoMark";

const styles = ["classic", "crest", "band", "signature"] as const;

const header = (container: HTMLElement) => container.querySelector("header") as HTMLElement;

// Only Date is faked, so real timers keep running for React and the testing library. The instant
// is 01:30 on 24 Dec at +05:30, so a label worked out in UTC would read "Mon, 23 Dec" and fail the
// header cases.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  // 20:00 UTC on Monday 23 Dec is already Tuesday 24 Dec in India.
  vi.setSystemTime(new Date("2024-12-23T20:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SchoolBrandHeader", () => {
  it.each(styles)("%s: a school without a name is shown as Varnelio ERP", (style) => {
    const { container } = render(<SchoolBrandHeader school={{ header_style: style, city: "Pune" }} />);
    expect(header(container).dataset.style).toBe(style);
    expect(header(container)).toHaveTextContent("Varnelio ERP");
  });

  it("without a school record it draws the classic header with the default name", () => {
    const { container } = render(<SchoolBrandHeader school={null} />);
    expect(header(container).dataset.style).toBe("classic");
    expect(header(container)).toHaveTextContent("Varnelio ERP");
  });

  // The style name must match the list exactly: a capital letter, an unknown word, an empty text
  // and a number all end in classic.
  it.each([["Crest"], ["fancy"], [""], [42]])("header_style %j falls back to classic", (style) => {
    const { container } = render(<SchoolBrandHeader school={{ name: "St. Mary's", header_style: style }} />);
    expect(header(container).dataset.style).toBe("classic");
  });

  // Four styles times two sizes give eight cases; `as const` keeps each pair typed as a style and
  // a flag.
  it.each(styles.flatMap((style) => [false, true].map((compact) => [style, compact] as const)))(
    "%s (compact %s): no year, no AY text anywhere",
    (style, compact) => {
      const { container } = render(
        <SchoolBrandHeader
          school={{ name: "St. Mary's", header_style: style }}
          subtitle="Staff"
          compact={compact}
        />,
      );
      expect(header(container).textContent).not.toMatch(/AY |ACADEMIC YEAR/);
    },
  );

  // Text queries compare an element's whole text. Compact crest and band still carry the year
  // inside their meta line, "AY 2024-25 · Tue, 24 Dec", which does not equal the badge text.
  it.each([
    ["crest", "AY 2024-25"],
    ["band", "AY 2024-25"],
    ["signature", "ACADEMIC YEAR 2024-25"],
  ])("%s shows the year badge in full size and hides it when compact", (style, badge) => {
    const school = { name: "St. Mary's", header_style: style, tagline: "Lux et veritas", established: 1998 };
    const full = render(<SchoolBrandHeader school={school} academicYear="2024-25" />);
    expect(screen.getByText(badge)).toBeInTheDocument();
    // The full header must leave the document first, or the compact query would still find its
    // badge.
    full.unmount();
    render(<SchoolBrandHeader school={school} academicYear="2024-25" compact />);
    expect(screen.queryByText(badge)).not.toBeInTheDocument();
  });

  // With a subtitle the second line goes to the name, so the tagline has no place left and must
  // not appear.
  it("classic shows the year as a pill, the subtitle first and the name second", () => {
    render(
      <SchoolBrandHeader
        school={{ name: "St. Mary's", tagline: "Lux" }}
        subtitle="Principal"
        academicYear="2024-25"
      />,
    );
    expect(screen.getByText("AY 2024-25")).toBeInTheDocument();
    expect(screen.getByText("Principal")).toHaveClass("vk-brand-classic__first");
    expect(screen.getByText("St. Mary's")).toHaveClass("vk-brand-classic__second");
    expect(screen.queryByText("Lux")).not.toBeInTheDocument();
  });

  it.each([
    [{ name: "St. Mary's", tagline: "Lux", city: "Pune" }, "Lux"],
    [{ name: "St. Mary's", tagline: "", city: "Pune" }, "Pune"],
  ])("classic without a subtitle puts the tagline, else the city, under the name", (school, second) => {
    render(<SchoolBrandHeader school={school} />);
    expect(screen.getByText("St. Mary's")).toHaveClass("vk-brand-classic__first");
    expect(screen.getByText(second)).toHaveClass("vk-brand-classic__second");
  });

  // With no facts to show, the full crest falls back to subtitle, year and date; the 24 proves
  // that the day is India's, not UTC's.
  it("crest without tagline or founding year keeps the meta line", () => {
    render(
      <SchoolBrandHeader
        school={{ name: "St. Mary's", header_style: "crest" }}
        subtitle="Office"
        academicYear="2024-25"
      />,
    );
    expect(screen.getByText("Office · AY 2024-25 · Tue, 24 Dec")).toBeInTheDocument();
  });

  // The founding year works as a number and as text. Without a subtitle or year, the compact meta
  // line is the date alone.
  it.each([
    [{ tagline: "Lux et veritas", established: 1998 }, false, "Lux et veritas · Est. 1998"],
    [{ established: "1998" }, false, "Est. 1998"],
    // The compact form has no fact line, so the meta line stays.
    [{ tagline: "Lux et veritas", established: 1998 }, true, "Tue, 24 Dec"],
  ])("crest facts %j (compact %s) read %j", (facts, compact, line) => {
    render(
      <SchoolBrandHeader
        school={{ name: "St. Mary's", header_style: "crest", ...facts }}
        compact={compact}
      />,
    );
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it.each([
    [{ tagline: "Lux", city: "Pune" }, "Lux"],
    [{ city: "Pune" }, "Pune campus"],
  ])("band facts %j read %j", (facts, line) => {
    render(
      <SchoolBrandHeader
        school={{ name: "St. Mary's", header_style: "band", ...facts }}
        academicYear="2024-25"
      />,
    );
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // The tagline wins the line above the name, so the subtitle given here is dropped.
  it("signature joins name and city and puts the tagline above", () => {
    render(
      <SchoolBrandHeader
        school={{ name: "St. Mary's", header_style: "signature", city: "Pune", tagline: "Lux" }}
        subtitle="Office"
      />,
    );
    expect(screen.getByText("St. Mary's, Pune")).toBeInTheDocument();
    expect(screen.getByText("Lux")).toBeInTheDocument();
    expect(screen.queryByText("Office")).not.toBeInTheDocument();
  });

  // The signature style has a spacer just before the trailing part, so the last child is checked
  // as well as the order of the buttons.
  it.each(styles)("%s: the leading element comes first and the trailing one last", (style) => {
    const { container } = render(
      <SchoolBrandHeader
        school={{ name: "St. Mary's", header_style: style }}
        academicYear="2024-25"
        leading={<button type="button">Menu</button>}
        trailing={<button type="button">Bell</button>}
      />,
    );
    const buttons = [...header(container).querySelectorAll("button")].map((b) => b.textContent);
    expect(buttons).toEqual(["Menu", "Bell"]);
    const parts = [...header(container).children];
    expect(parts[0]).toContainElement(screen.getByRole("button", { name: "Menu" }));
    expect(parts.at(-1)).toContainElement(screen.getByRole("button", { name: "Bell" }));
  });
});

// 18:29 UTC is 23:59 in India, the last minute of the 23rd, so the first two cases lie on either
// side of midnight there. The June case shows a day without a leading zero.
describe("todayLabel", () => {
  it.each([
    ["2024-12-23T20:00:00Z", "Tue, 24 Dec"],
    ["2024-12-23T18:29:00Z", "Mon, 23 Dec"],
    ["2025-06-01T00:00:00Z", "Sun, 1 Jun"],
  ])("%s reads %s", (instant, label) => {
    expect(todayLabel(new Date(instant))).toBe(label);
  });
});

// Initials and crest exclude each other; without a logo address no further image is laid over
// them.
describe("SchoolLogoMark", () => {
  it("without a name or logo shows the crest alone", () => {
    const { container } = render(<SchoolLogoMark size={34} />);
    const images = container.querySelectorAll("img");
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute("src")).toBe("/assets/images/crest.png");
    expect(container.textContent).toBe("");
  });

  it("with a name shows its initials and no crest", () => {
    const { container } = render(<SchoolLogoMark name="St. Mary's Convent School" size={34} />);
    expect(container.textContent).toBe("SMC");
    expect(container.querySelector("img")).toBeNull();
  });
});
