/*
 * Shows the recorded payments as a paged, searchable list that draws a window of rows. Pages come
 * through the loader; the search text lives in the screen and filters the items loaded so far.
 * Without a search, reaching the end of the list asks for the next page; during one, a note can
 * offer to load the rest instead. The rows are placed by a virtualizer that follows the window's
 * scroll, so it must know where the list starts on the page.
 */
import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { Inbox, Search, X } from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import { useApiClient } from "../app/contexts";
import { EmptyState, ListRow, SectionCard } from "../kit/elements";
import { type JsonMap, textOf, toIntOr0, toNumOr0 } from "../kit/json";
import { PagedListLoader, type PageView } from "../kit/loader/PagedList";
import { matchingReceipts, partialSearchLine, receiptRowLines } from "./feeRules";
import { loadReceiptsPage } from "./feesLoads";
import { openReceipt } from "./openReceipt";
import { useListEnd } from "./useListEnd";
import "./finance.css";

/** Every payment recorded, newest first as the server sends them, searched on the device. */
export function ReceiptsListScreen() {
  const client = useApiClient();
  const [search, setSearch] = useState("");
  return (
    <div className="vk-frame vk-frame--stack fn-page">
      <p className="fn-muted">Every payment recorded is a numbered receipt. Open one to print or share it.</p>
      <div className="vk-input">
        <Search size={18} aria-hidden />
        <input
          className="vk-input__control"
          aria-label="Search receipts"
          placeholder="Search name, ERP no, receipt no, UTR"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        {search !== "" && (
          <button
            type="button"
            className="vk-input__icon-button"
            aria-label="Clear the search"
            onClick={() => setSearch("")}
          >
            <X size={18} aria-hidden />
          </button>
        )}
      </div>
      <PagedListLoader
        listKey="receipts"
        noun="receipt"
        fetchPage={(page) => loadReceiptsPage(client, page)}
        builder={(view) => <ReceiptsView view={view} search={search} />}
      />
    </div>
  );
}

function ReceiptsView({ view, search }: { view: PageView; search: string }) {
  // The server's count of all receipts, taken from the first page; comparing it with the loaded
  // items tells whether more remain.
  const total = toNumOr0(view.firstPage.total);
  const shown = matchingReceipts(view.items, search);
  const partial = partialSearchLine(search, view.items.length, total);
  // The condition holds while the search is blank and items are missing, for example 50 loaded of
  // 120. A search turns it off, since a short list of matches would keep the end marker in view
  // and pull in page after page.
  const end = useListEnd<HTMLDivElement>(
    () => void view.loadMore(),
    search.trim() === "" && view.items.length < total,
  );
  // The number itself is never read; raising it forces a render once openReceipt has finished,
  // without fetching the list again.
  const [, redraw] = useState(0);
  const open = async (p: JsonMap) => {
    await openReceipt(toIntOr0(p.id));
    redraw((n) => n + 1);
  };
  return (
    <SectionCard flush>
      {partial && (
        <div className="fn-partial">
          <span>{partial}</span>
          <button
            type="button"
            className="vk-text-button"
            disabled={view.loadingMore}
            onClick={() => void view.loadAll()}
          >
            {view.loadingMore ? "Loading…" : "Load all"}
          </button>
        </div>
      )}
      {view.items.length === 0 ? (
        <EmptyState icon={Inbox} message="No payments recorded yet." />
      ) : shown.length === 0 ? (
        <EmptyState icon={Search} message="Nothing matches." />
      ) : (
        <ReceiptRows rows={shown} onOpen={(p) => void open(p)} />
      )}
      <div ref={end} />
      {search.trim() === "" && view.footer}
    </SectionCard>
  );
}

/** The rows of the list; only those near the screen are drawn, so a search over thousands stays quick. */
function ReceiptRows({ rows, onOpen }: { rows: JsonMap[]; onOpen: (p: JsonMap) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  // Where the list starts on the page; lines above it (the search's note) can move it.
  useLayoutEffect(() => {
    // Adding the scroll offset gives a place on the page that scrolling doesn't change: a box at
    // 240 unscrolled is at -260 after scrolling 500, and -260 + 500 is 240 again.
    const at = box.current ? Math.round(box.current.getBoundingClientRect().top + window.scrollY) : 0;
    // This effect runs after every render, so setting the state without the comparison would loop
    // for ever. Rounding keeps fractions of a pixel from counting as a move.
    if (at !== top) setTop(at);
  });
  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    // A first guess in pixels; measureElement replaces it with the real height once a row is
    // drawn.
    estimateSize: () => 76,
    overscan: 8,
    scrollMargin: top,
    // Keying by receipt id keeps a measured height with its receipt when a search shifts the
    // indexes; the index steps in where the id is blank.
    getItemKey: (index) => textOf(rows[index]?.id) || index,
  });
  // Item starts include the scroll margin, but the rows sit inside this box, so top is taken off
  // again. With top 240 and three rows of 76 above, start is 468 and the row moves down 228.
  return (
    <div ref={box} className="fn-virtual" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const p = rows[item.index];
        const lines = receiptRowLines(p);
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="fn-virtual__row"
            style={{ transform: `translateY(${item.start - top}px)` }}
          >
            <ListRow
              title={lines.title}
              subtitle={<span className="fn-lines">{lines.lines.join("\n")}</span>}
              trailing={<span className="fn-muted fn-small">{lines.date}</span>}
              onClick={() => onOpen(p)}
            />
          </div>
        );
      })}
    </div>
  );
}
