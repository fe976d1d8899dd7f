/*
 * Holds a list answer that arrives page by page: the first page is a prop, later pages are
 * appended in state, and the caller's builder gets both as one array with a ready footer.
 * PagedListLoader fetches page 1 through AsyncLoader and hands it down; PagedList asks for page 2
 * onwards from the footer button, the end of the virtual rows or a call from the builder. These
 * ways share one load function, which lets a single run go on at a time.
 */
import { type ReactNode, useRef, useState } from "react";
import { useScreenContext } from "../feedback/mounted";
import { runWithFeedback } from "../feedback/runWithFeedback";
import { itemsOf, type JsonMap, toNumOr0 } from "../json";
import { countLabel } from "../labels";
import { AsyncLoader } from "./AsyncLoader";
import { VirtualRows } from "./VirtualRows";

/** "Load all" stops once this many records are held, whatever the total says. */
export const LOAD_ALL_LIMIT = 2000;

export interface PageView<X = undefined> {
  firstPage: JsonMap;
  items: JsonMap[];
  footer: ReactNode;
  loadingMore: boolean;
  extra: X;
  loadMore: () => Promise<void>;
  loadAll: () => Promise<void>;
  reload: () => Promise<void>;
  /** The held items as rows, only those in view drawn, the footer under them; the end loads more. */
  rows: (options: RowsOptions) => ReactNode;
}

export interface RowsOptions {
  renderItem: (item: JsonMap, index: number) => ReactNode;
  itemKey?: (item: JsonMap, index: number) => string | number;
  estimateSize?: number;
  className?: string;
}

const keyOfItem = (item: JsonMap, index: number): string | number =>
  typeof item.id === "number" || typeof item.id === "string" ? item.id : `row-${index}`;

export interface PagedListProps<X> {
  fetchPage: (page: number) => Promise<unknown>;
  builder: (view: PageView<X>) => ReactNode;
  noun: string;
  firstPage: JsonMap;
  extra?: X;
  reload?: () => Promise<void>;
}

/**
 * A total of 0 gives "none" even when records are held, which also turns off loading at the end of
 * the rows. Holding more than the total (2 of them, 3 held) still counts as complete.
 */
export function pagedFooterState(total: number, held: number): "none" | "count" | "more" {
  if (!total) return "none";
  return total - held < 1 ? "count" : "more";
}

/** The first page of a list answer, with further pages fetched on request. */
export function PagedList<X = undefined>({
  fetchPage,
  builder,
  noun,
  firstPage,
  extra,
  reload,
}: PagedListProps<X>) {
  const ctx = useScreenContext();
  const [extraItems, setExtraItems] = useState<JsonMap[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  // A ref because a second tap before the next render would still read loadingMore as false, while
  // this is already true.
  const busy = useRef(false);
  const lastPage = useRef(1);

  const firstItems = itemsOf(firstPage);
  const items = [...firstItems, ...extraItems];
  const total = toNumOr0(firstPage.total);

  const loadMore = async (all = false): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setLoadingMore(true);
    await runWithFeedback(ctx, async () => {
      // Counted here since items belongs to the render that started the call and does not grow
      // during the loop.
      let count = items.length;
      for (;;) {
        const page = itemsOf(await fetchPage(lastPage.current + 1));
        if (page.length === 0) break;
        // Moves on only after a page with records, so a failed or empty page is the one asked for
        // again next time.
        lastPage.current += 1;
        count += page.length;
        setExtraItems((before) => [...before, ...page]);
        if (!all || !ctx.isMounted()) break;
        // Tested after the page is added, so the limit can be passed: with a total of 5000, pages
        // of 300 stop at 2100.
        if (!(count < total && count < LOAD_ALL_LIMIT)) break;
      }
    });
    busy.current = false;
    if (ctx.isMounted()) setLoadingMore(false);
  };

  const state = pagedFooterState(total, items.length);
  const footer =
    state === "none" ? null : state === "count" ? (
      <p className="vk-paged-count">{countLabel(total, noun)}</p>
    ) : (
      <div className="vk-paged-more">
        <button
          type="button"
          className="vk-text-button"
          disabled={loadingMore}
          onClick={() => void loadMore()}
        >
          {loadingMore ? "Loading…" : `Load more · ${total - items.length} left`}
        </button>
      </div>
    );

  return (
    <>
      {builder({
        firstPage,
        items,
        footer,
        loadingMore,
        extra: extra as X,
        loadMore: () => loadMore(false),
        loadAll: () => loadMore(true),
        reload: reload ?? (async () => {}),
        rows: (options) => (
          <VirtualRows
            items={items}
            itemKey={options.itemKey ?? keyOfItem}
            renderItem={options.renderItem}
            estimateSize={options.estimateSize}
            className={options.className}
            footer={footer}
            onEnd={state === "more" && !loadingMore ? () => void loadMore() : undefined}
          />
        ),
      })}
    </>
  );
}

export interface PagedListLoaderProps<X> {
  listKey: string | number;
  fetchPage: (page: number) => Promise<unknown>;
  builder: (view: PageView<X>) => ReactNode;
  noun: string;
  extra?: X;
}

/** A paged list that loads its own first page (with pull-to-refresh); a new key starts again from page 1. */
export function PagedListLoader<X = undefined>({
  listKey,
  fetchPage,
  builder,
  noun,
  extra,
}: PagedListLoaderProps<X>) {
  // Without keepPrevious a reload puts AsyncLoader back to waiting, which unmounts PagedList; that
  // is what drops the later pages and sets the page counter back to 1. Keeping the old answer here
  // would join a new first page to old later ones.
  return (
    <AsyncLoader
      cacheKey={listKey}
      refreshable
      load={async () => asFirstPage(await fetchPage(1))}
      builder={(first, reload) => (
        <PagedList
          fetchPage={fetchPage}
          builder={builder}
          noun={noun}
          firstPage={first}
          extra={extra}
          reload={reload}
        />
      )}
    />
  );
}

function asFirstPage(value: unknown): JsonMap {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as JsonMap) : {};
}
