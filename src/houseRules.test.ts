/*
 * Guards the layering of the source folders by reading the import graph once and testing its
 * edges. Each test expects an empty list, so a failure prints the offending imports themselves.
 */
import { describe, expect, it } from "vitest";
import { importEdges, loadCircles } from "./test/importGraph";

/**
 * A new feature folder must be added here, or its imports of the routing go unchecked.
 */
const features = [
  "students",
  "attendance",
  "finance",
  "exams",
  "classwork",
  "messages",
  "home",
  "transport",
  "setup",
];
const edges = importEdges(__dirname);
/**
 * The first path segment names the room: "home/roleTiles.tsx" gives "home".
 */
const room = (path: string) => path.split("/")[0];

describe("the house's rooms", () => {
  it("has no feature importing the routing", () => {
    // Only edges flagged atRunTime count, so other imports may cross this border.
    const upward = edges.filter(
      (e) => e.atRunTime && features.includes(room(e.from)) && room(e.to) === "routing",
    );
    expect(upward.map((e) => `${e.from} → ${e.to}`)).toEqual([]);
  });

  it("has no kit piece importing the app", () => {
    const upward = edges.filter((e) => e.atRunTime && room(e.from) === "kit" && room(e.to) === "app");
    expect(upward.map((e) => `${e.from} → ${e.to}`)).toEqual([]);
  });

  it("has no circle of imports that run at load", () => {
    expect(loadCircles(edges).map((circle) => circle.join(" → "))).toEqual([]);
  });
});
