// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const manifest = (path: string) =>
  JSON.parse(readFileSync(path, "utf8")) as Record<string, Record<string, string>>;

describe("bundled barcode reader", () => {
  it("serves the reader .wasm of the same version as the reader code that loads it", () => {
    const ours = manifest("package.json").dependencies["zxing-wasm"];
    const wanted = manifest("node_modules/barcode-detector/package.json").dependencies["zxing-wasm"];
    const installed = manifest("node_modules/zxing-wasm/package.json").version;
    // Compared as exact text: a range such as "^1.0.0" would not equal an installed "1.0.0".
    expect([ours, installed]).toEqual([wanted, wanted]);
  });
});
