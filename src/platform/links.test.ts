/*
 * Checks how openUrl routes a link by its scheme: web and WhatsApp links go to window.open, tel
 * and mailto links are assigned to the page's location, and other input gives false. Both exits
 * are mocked before each test, so a case can assert that one was used and the other left alone.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { openUrl } from "./links";

describe("openUrl", () => {
  let open: MockInstance<typeof window.open>;
  let hrefSet: ReturnType<typeof vi.fn<(href: string) => void>>;

  beforeEach(() => {
    // Null is also what a real call with "noopener" returns, so openUrl has to report true without
    // looking at the result.
    open = vi.spyOn(window, "open").mockReturnValue(null);
    hrefSet = vi.fn<(href: string) => void>();
    // jsdom cannot navigate; record what the link would have set instead.
    vi.spyOn(window, "location", "get").mockReturnValue({
      set href(value: string) {
        hrefSet(value);
      },
    } as Location);
  });

  // The second column is the parsed href, not the raw text: outer spaces are trimmed and a bare
  // http host gains its "/".
  it.each([
    ["https://example.org/fees?x=1", "https://example.org/fees?x=1"],
    ["http://example.org", "http://example.org/"],
    ["  https://wa.me/919876543210?text=Hi  ", "https://wa.me/919876543210?text=Hi"],
    ["whatsapp://send?phone=919876543210", "whatsapp://send?phone=919876543210"],
  ])("opens %s in a new tab without handing it this window", (url, opened) => {
    expect(openUrl(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener");
    expect(hrefSet).not.toHaveBeenCalled();
  });

  it.each([["tel:+919876543210"], ["mailto:office@example.org"]])("hands %s to the device", (url) => {
    expect(openUrl(url)).toBe(true);
    expect(hrefSet).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  });

  // The first three fail to parse because no base address is given; the others parse, but their
  // scheme is in neither allowed set. The URL parser lowercases "JavaScript:".
  it.each([
    ["", "empty"],
    ["example.org/fees", "no scheme"],
    ["/students/4", "a path of the app"],
    ["javascript:alert(1)", "script"],
    ["JavaScript:alert(1)", "script in capitals"],
    ["data:text/html,<b>x</b>", "inline document"],
    ["file:///etc/passwd", "local file"],
  ])("refuses %j (%s) and opens nothing", (url) => {
    expect(openUrl(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(hrefSet).not.toHaveBeenCalled();
  });

  it("reports false when the browser throws while opening", () => {
    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(openUrl("https://example.org")).toBe(false);
  });
});
