/** What page breaking needs of a measured table. */
export interface MeasuredRows {
  headerHeight: number;
  rowHeights: readonly number[];
  /** The table's outer line, drawn above the header on the page the table starts on. */
  edge: number;
}

/** Rows `from` to `to` (not included) on the `page`-th page of the table's run, 0 the one it starts on. */
export interface PageRun {
  from: number;
  to: number;
  page: number;
}

/** Against rounding: a row that ends this little past the room still fits, as it does in the writer. */
const EPSILON = 0.01;

/**
 * Cuts a table's rows into the runs that fit each page: `first` points of room on the page it starts
 * on, `next` on each page after. The header repeats at the top of every run. A table with no row
 * that fits where it starts begins on the next page; a row taller than a whole page stands alone.
 */
export function tablePageRuns(rows: MeasuredRows, room: { first: number; next: number }): PageRun[] {
  const { headerHeight, rowHeights, edge } = rows;
  const runs: PageRun[] = [];
  const fresh = (page: number) => page > 0 || room.first >= room.next;
  let page = 0;
  let from = 0;
  let avail = room.first;
  for (;;) {
    // A run that goes on from the page before is open at the top.
    let used = (runs.length === 0 ? edge : 0) + headerHeight;
    let to = from;
    while (to < rowHeights.length && used + rowHeights[to] <= avail + EPSILON) used += rowHeights[to++];
    if (to === from && from < rowHeights.length) {
      if (!fresh(page)) {
        page++;
        avail = room.next;
        continue;
      }
      to = from + 1;
    }
    runs.push({ from, to, page });
    from = to;
    page++;
    avail = room.next;
    if (from >= rowHeights.length) break;
  }
  return runs;
}
