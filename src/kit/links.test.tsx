/*
 * Checks which links may leave the app and what a person sees when one does not open. The first
 * table tests the scheme rule alone; the other tests pass a fake opener to openExternalLink and
 * look at the alert drawn by SnackHost or at the text the opener received.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SnackHost } from "./feedback/SnackHost";
import { hideSnack } from "./feedback/snack";
import { isOpenableLink, openExternalLink } from "./links";

afterEach(() => act(() => hideSnack()));

describe("openExternalLink", () => {
  it.each([
    ["tel:+919876543210", true],
    ["mailto:office@school.in", true],
    ["https://wa.me/919876543210?text=Hi", true],
    ["whatsapp://send?phone=919876543210", true],
    ["http://school.in/doc.pdf", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["file:///etc/passwd", false],
    ["/students/12", false],
    ["not a link", false],
  ])("%s can be opened: %s", (link, expected) => {
    expect(isOpenableLink(link)).toBe(expected);
  });

  // The two rows fail at different steps: javascript: is refused before the opener is asked, so a
  // working opener changes nothing, while tel:100 passes the scheme rule and fails only because
  // openUrl returns false.
  it.each([
    ["a refused scheme", "javascript:alert(1)", true],
    ["a link the device could not open", "tel:100", false],
  ])('%s gets "Couldn\'t open that"', (_case, link, openerWorks) => {
    render(<SnackHost />);
    const opener = { openUrl: vi.fn(() => openerWorks) };
    act(() => openExternalLink({ isMounted: () => true }, opener, link));
    expect(screen.getByRole("alert")).toHaveTextContent("Couldn't open that");
  });

  it("hands an allowed link to the opener, trimmed", () => {
    const opener = { openUrl: vi.fn(() => true) };
    openExternalLink({ isMounted: () => true }, opener, " tel:100 ");
    expect(opener.openUrl).toHaveBeenCalledWith("tel:100");
  });
});
