// Reads the PDFs that the app hands over, and keeps them with a picture of each page to look at.
import { execFileSync } from "node:child_process";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import type { Download } from "@playwright/test";

export interface KeptPdf {
  pages: { width: number; height: number; text: string }[];
  /** Every page's text, one line per text run's line. */
  text: string;
}

/** Each page's size in points and its text, read with pdfjs. */
export async function readPdfPages(bytes: Uint8Array): Promise<KeptPdf> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  const pages: KeptPdf["pages"] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [x0, y0, x1, y1] = page.view;
    const content = await page.getTextContent();
    let text = "";
    let lastY: number | null = null;
    for (const item of content.items) {
      if (!("str" in item)) continue;
      const y = Math.round(item.transform[5]);
      if (lastY !== null && Math.abs(y - lastY) > 2) text += "\n";
      else if (lastY !== null && !text.endsWith(" ")) text += " ";
      text += item.str;
      lastY = y;
    }
    pages.push({ width: x1 - x0, height: y1 - y0, text });
  }
  await doc.destroy();
  return { pages, text: pages.map((p) => p.text).join("\n") };
}

function hasPdftoppm(): boolean {
  try {
    execFileSync("pdftoppm", ["-v"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps a downloaded PDF under `dir` as `name`.pdf and, where poppler is installed, its pages as
 * PNGs to look at; gives its pages and text.
 */
export async function keepPdf(download: Download, dir: string, name: string): Promise<KeptPdf> {
  await mkdir(dir, { recursive: true });
  const bytes = new Uint8Array(await readFile(await download.path()));
  if (Buffer.from(bytes.subarray(0, 5)).toString("latin1") !== "%PDF-") throw new Error(`${name} is no PDF`);
  const file = `${dir}/${name}.pdf`;
  await writeFile(file, bytes);
  if (hasPdftoppm()) execFileSync("pdftoppm", ["-png", "-r", "60", file, `${dir}/${name}`]);
  return readPdfPages(bytes);
}
