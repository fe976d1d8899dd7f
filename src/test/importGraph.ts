import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** One import of a source file: the file it reaches, and whether it runs when the importer loads. */
export interface ImportEdge {
  from: string;
  to: string;
  /** A static import or re-export of values; type-only imports and `import()` are not. */
  atLoad: boolean;
  /** Any import that stays in the built code: static ones of values, and `import()`. */
  atRunTime: boolean;
}

const SOURCE = /\.(ts|tsx)$/;
// `import … from "x"`, `export … from "x"`, `import "x"`: the clause decides whether only types come.
const STATIC =
  /(?:^|\n)\s*(?:import|export)\s+([^;'"]*?)\s*from\s*["']([^"']+)["']|(?:^|\n)\s*import\s*["']([^"']+)["']/g;
const DYNAMIC = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

function typeOnly(clause: string): boolean {
  if (/^type\s/.test(clause)) return true;
  const braces = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = braces[1]
    .split(",")
    .map((n) => n.trim())
    .filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith("type "));
}

function resolveImport(fromFile: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(fromFile), spec.replace(/\?.*$/, ""));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The imports between the app's own source files below `root` (tests left out), paths relative to it. */
export function importEdges(root: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, "utf8");
    const add = (spec: string, atLoad: boolean, atRunTime: boolean) => {
      const target = resolveImport(file, spec);
      if (target) edges.push({ from: relative(root, file), to: relative(root, target), atLoad, atRunTime });
    };
    for (const m of text.matchAll(STATIC)) {
      if (m[3] !== undefined) add(m[3], true, true);
      else {
        const values = !typeOnly(m[1]);
        add(m[2], values, values);
      }
    }
    for (const m of text.matchAll(DYNAMIC)) add(m[1], false, true);
  }
  return edges;
}

/** Every circle of imports that run at load, each as its files in order; none in a sound house. */
export function loadCircles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) if (e.atLoad) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const circles: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, "open");
    path.push(file);
    for (const to of next.get(file) ?? []) {
      if (state.get(to) === "open") circles.push(path.slice(path.indexOf(to)));
      else if (!state.has(to)) visit(to);
    }
    path.pop();
    state.set(file, "done");
  };
  for (const file of [...next.keys()].sort()) if (!state.has(file)) visit(file);
  return circles;
}
