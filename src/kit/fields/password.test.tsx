/*
 * Checks the password checklist, the rule function behind it and the field with its show and hide
 * toggle. The table drives one text through both PasswordRules and passwordRulesMet, so the marks
 * on screen and the overall answer are held to the same expectations. The typing tests use a
 * stateful wrapper that feeds one value to the field and the checklist.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { PasswordField } from "./PasswordField";
import { PasswordRules } from "./PasswordRules";
import { passwordRulesMet } from "./passwordRules";

/**
 * Must match the labels and order of passwordRuleList, because the expected arrays below are read
 * by position.
 */
const ruleLabels = ["8+ characters", "a capital", "a small letter", "a digit", "a symbol"];

/**
 * Reads each rule's mark from the data-met attribute of its list item. The attribute is text, so
 * it is compared with "true"; any other value counts as not met.
 */
function marks(): boolean[] {
  return ruleLabels.map((label) => screen.getByText(label).closest("li")?.dataset.met === "true");
}

describe("PasswordRules", () => {
  it.each([
    ["", [false, false, false, false, false]],
    ["abcdefgh", [true, false, true, false, false]],
    ["ABC", [false, true, false, false, false]],
    ["1234567", [false, false, false, true, false]],
    // A blank is not a symbol; an underscore or a non-Latin letter is.
    ["a b", [false, false, true, false, false]],
    ["_", [false, false, false, false, true]],
    ["गणित", [false, false, false, false, true]],
    ["Passw0rd!", [true, true, true, true, true]],
  ])("%j marks %j", (text, expected) => {
    render(<PasswordRules text={text} />);
    expect(marks()).toEqual(expected);
    // The overall answer is true only when all five marks are. "1234567", for example, has a digit
    // but is one character short of eight.
    expect(passwordRulesMet(text)).toBe(expected.every(Boolean));
  });
});

/**
 * PasswordField takes its value from outside, so typing needs this state to build up text. The
 * checklist reads the same state and follows each keystroke.
 */
function Harness({ showRules = false }: { showRules?: boolean }) {
  const [value, setValue] = useState("");
  return (
    <>
      <PasswordField value={value} onChange={setValue} aria-label="Password" />
      {showRules && <PasswordRules text={value} />}
    </>
  );
}

describe("PasswordField", () => {
  it("hides the text until shown, and the toggle names its next action", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(input).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input).toHaveAttribute("type", "password");
  });

  it("updates the checklist on every keystroke", async () => {
    const user = userEvent.setup();
    render(<Harness showRules />);
    await user.type(screen.getByLabelText("Password"), "A1");
    expect(marks()).toEqual([false, true, false, true, false]);
    // Typing adds to what is there: "A1" becomes "A1bcdef!", exactly eight characters, which is
    // the least the length rule accepts.
    await user.type(screen.getByLabelText("Password"), "bcdef!");
    expect(marks()).toEqual([true, true, true, true, true]);
  });
});
