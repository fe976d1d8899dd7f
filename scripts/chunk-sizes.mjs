// Prints the gzipped size of every JavaScript chunk of the build, and checks what the sign-in route needs.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dir = "dist/assets";
const LIMIT_KB = 104;
const sizes = new Map();
for (const name of readdirSync(dir).filter((n) => n.endsWith(".js"))) {
  sizes.set(name, gzipSync(readFileSync(join(dir, name))).length / 1024);
}
console.log("\nJavaScript chunks (gzipped):");
for (const [name, kb] of [...sizes].sort((a, b) => b[1] - a[1]))
  console.log(`  ${kb.toFixed(1).padStart(8)} KB  ${name}`);

// The sign-in route: the entry chunk, its static imports, and the sign-in screen's chunk with its static imports.
const html = readFileSync("dist/index.html", "utf8");
const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
const staticImports = (name, seen = new Set()) => {
  if (seen.has(name) || !sizes.has(name)) return seen;
  seen.add(name);
  const code = readFileSync(join(dir, name), "utf8");
  for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) staticImports(m[1], seen);
  return seen;
};
const needed = staticImports(entry);
const signIn = [...sizes.keys()].find((n) => n.startsWith("SignInScreen"));
if (signIn) staticImports(signIn, needed);
const total = [...needed].reduce((sum, n) => sum + sizes.get(n), 0);
console.log(
  `\nSign-in route: ${total.toFixed(1)} KB gzipped (${[...needed].join(", ")}); limit ${LIMIT_KB} KB`,
);
if (total > LIMIT_KB) {
  console.error("The sign-in route needs more JavaScript than allowed.");
  process.exit(1);
}
