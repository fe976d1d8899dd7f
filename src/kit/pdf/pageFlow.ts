import type { ReactElement } from "react";
import { pdfTextTablePages, type TextTableLayout } from "./pdfTextTable";
import type { PdfWriter } from "./writer";

/** A piece of a flowing document: a block of a measured height, or a measured table. */
export type FlowPart =
  | {
      block: ReactElement;
      height: number;
      /** Room that must follow the block on its page, or it moves to the next page. */
      keepWithNext?: number;
    }
  | { table: TextTableLayout };

/** Against rounding: a block that ends this little past the room still fits. */
const EPSILON = 0.01;

/**
 * Lays a document's parts out on pages of `room` points each, in order: a block that does not fit
 * what is left of a page begins the next one, and a table takes the rows that fit, then runs on to
 * the next page with its header. Gives each page's elements.
 */
export function flowPages(writer: PdfWriter, parts: readonly FlowPart[], room: number): ReactElement[][] {
  const pages: ReactElement[][] = [[]];
  let used = 0;
  const newPage = () => {
    pages.push([]);
    used = 0;
  };
  for (const part of parts) {
    if ("block" in part) {
      if (used > 0 && used + part.height + (part.keepWithNext ?? 0) > room + EPSILON) newPage();
      pages[pages.length - 1].push(part.block);
      used += part.height;
      continue;
    }
    const runs = pdfTextTablePages(writer, part.table, { first: room - used, next: room });
    const start = pages.length - 1;
    let last = runs[runs.length - 1];
    for (const run of runs) {
      while (pages.length - 1 < start + run.page) newPage();
      pages[pages.length - 1].push(run.element);
      last = run;
    }
    const { from, to } = last;
    used = (last.page === 0 ? used : 0) + tableHeight(part.table, from, to, runs.length === 1);
  }
  return pages;
}

function tableHeight(table: TextTableLayout, from: number, to: number, whole: boolean): number {
  let height = table.headerHeight + 2 * table.edge - (whole ? 0 : table.edge);
  for (let i = from; i < to; i++) height += table.rowHeights[i];
  return height;
}
