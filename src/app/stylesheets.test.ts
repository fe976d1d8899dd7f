/*
 * Reads every stylesheet under the source folder as text and checks it against the shared rules. A
 * small brace-counting splitter, topLevel, turns a sheet into statements, and the checks for
 * layers, hover and the screen frame all build on it, going down into at-rules where needed. The
 * last test looks at the entry module instead, because layer order depends on what is imported
 * first.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// The house rules every stylesheet keeps, checked on the files as written.

const root = join(__dirname, "..");

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

/** The top-level statements of a stylesheet: each block's prelude, with its body, comments dropped. */
function topLevel(css: string): { prelude: string; body: string }[] {
  // Comments go first, so a brace or semicolon inside one can't upset the depth count.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  const found: { prelude: string; body: string }[] = [];
  let depth = 0;
  let start = 0;
  let prelude = "";
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "{") {
      if (depth === 0) {
        prelude = text.slice(start, i).trim();
        start = i + 1;
      }
      depth++;
    } else if (c === "}") {
      depth--;
      if (depth === 0) {
        found.push({ prelude, body: text.slice(start, i) });
        start = i + 1;
      }
    } else if (c === ";" && depth === 0) {
      found.push({ prelude: text.slice(start, i).trim(), body: "" });
      start = i + 1;
    }
  }
  return found;
}

/** Selectors with :hover that stand outside an `@media (hover: hover)` block. */
function bareHovers(css: string): string[] {
  return topLevel(css).flatMap(({ prelude, body }) => {
    if (/^@media\s*\(hover:\s*hover\)/.test(prelude)) return [];
    if (prelude.startsWith("@")) return bareHovers(body);
    return prelude.includes(":hover") ? [prelude] : [];
  });
}

/**
 * Read while the tests are being collected, because it.each needs its rows before any test runs.
 */
const sheets = cssFiles(root).map((path) => ({
  name: relative(root, path),
  css: readFileSync(path, "utf8"),
}));
const layerOf = (name: string) =>
  name.startsWith("kit/") ? "kit" : name.startsWith("app/") ? "base" : "features";

describe("stylesheets", () => {
  it.each(sheets.map((s) => [s.name, s.css]))("%s keeps its rules in its cascade layer", (name, css) => {
    // Whatever is left here stands outside a layer. Unlayered styles beat layered ones in the
    // cascade whatever their specificity, so one stray rule could override every feature's styles.
    const outside = topLevel(css)
      .map((s) => s.prelude)
      .filter((prelude) => prelude !== `@layer ${layerOf(name)}` && !/^@layer [a-z, ]+$/.test(prelude));
    expect(outside).toEqual([]);
  });

  it.each(sheets.map((s) => [s.name, s.css]))(
    "%s gives hover looks only to pointers that hover",
    (_name, css) => {
      expect(bareHovers(css)).toEqual([]);
    },
  );

  it("leaves the screen frame (side padding, width, centring) to the one shared class", () => {
    // Both declarations must occur in the same rule; a width limit or a centring margin alone is
    // no copy of the frame.
    const framing = (body: string) => /max-width:\s*760px/.test(body) && /margin:\s*0 auto/.test(body);
    const rules = (css: string): { prelude: string; body: string }[] =>
      topLevel(css).flatMap((rule) => (rule.prelude.startsWith("@") ? rules(rule.body) : [rule]));
    const copies = sheets.flatMap(({ name, css }) =>
      rules(css)
        .filter((rule) => rule.prelude !== ".vk-frame" && framing(rule.body))
        .map((rule) => `${name}: ${rule.prelude}`),
    );
    expect(copies).toEqual([]);
  });

  it("declares the layers' order once, before every other style", () => {
    const main = readFileSync(join(root, "app/main.tsx"), "utf8");
    // Comment lines are passed over, so the first entry is the first import. Layers rank in the
    // order they are first named, and a stylesheet imported earlier could name them differently.
    const imports = main.split("\n").filter((line) => line.startsWith("import "));
    expect(imports[0]).toBe('import "./layers.css";');
    expect(readFileSync(join(root, "app/layers.css"), "utf8")).toMatch(/@layer base, kit, features;/);
  });
});
