import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const src = join(__dirname, "..");
// Routing wires the students' screens into routes; every other folder goes through src/students/index.ts.
const outside = readdirSync(src).filter(
  (name) => statSync(join(src, name)).isDirectory() && !["students", "routing", "test"].includes(name),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("the students folder's entry", () => {
  it.each(outside)("src/%s takes from students only what its index offers", (folder) => {
    const reaching = sourceFiles(join(src, folder)).filter((file) =>
      /from\s+["'](\.\.\/)+students\/[^"']+["']/.test(readFileSync(file, "utf8")),
    );
    expect(reaching).toEqual([]);
  });
});
