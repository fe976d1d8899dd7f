/*
 * Checks the label and pill tone of both listed kinds, and that an unlisted kind keeps its own
 * text in gold.
 */
import { describe, expect, it } from "vitest";
import { assignmentKindLabel, assignmentKindTone } from "./assignmentKinds";

describe("assignment kinds", () => {
  it.each([
    ["homework", "Homework", "gold"],
    ["classwork", "Classwork", "violet"],
    ["project", "project", "gold"],
  ])("%s reads %s in the %s tone", (kind, label, tone) => {
    expect(assignmentKindLabel(kind)).toBe(label);
    expect(assignmentKindTone(kind)).toBe(tone);
  });
});
