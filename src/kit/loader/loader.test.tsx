/*
 * Tests the loader and the paged list through what reaches the document: spinner, error box, rows,
 * footer and alert. Promises from deferred let a test choose when and in which order answers land,
 * so the states between can be looked at. The page builders make list answers whose total is set
 * apart from their records, which is how a list can promise more than it delivers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../api/errors";
import { SnackHost } from "../feedback/SnackHost";
import { hideSnack } from "../feedback/snack";
import type { JsonMap } from "../json";
import { AsyncLoader } from "./AsyncLoader";
import { LOAD_ALL_LIMIT, PagedList, PagedListLoader, pagedFooterState } from "./PagedList";

afterEach(() => act(() => hideSnack()));

/**
 * The promise's executor runs at once, so resolve and reject are already the real ones when the
 * object is returned; the empty functions only give the variables a first value.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("AsyncLoader", () => {
  it("waits, shows the error box with Retry, then the content after a reload", async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // Each mocked answer serves one run. The count of 2 at the end shows that Retry calls load
    // again and that redrawing alone does not.
    const load = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    render(<AsyncLoader load={load} builder={(text) => <p>{text}</p>} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => first.reject(new ApiException("Class is full")));
    expect(screen.getByText("Class is full")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => second.resolve("Roll of 5 A"));
    expect(screen.getByText("Roll of 5 A")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("never shows the answer of an older key", async () => {
    const old = deferred<string>();
    const fresh = deferred<string>();
    const view = (key: string, promise: Promise<string>) => (
      <AsyncLoader cacheKey={key} load={() => promise} builder={(text) => <p>{text}</p>} />
    );
    const { rerender } = render(view("child-1", old.promise));
    // The new cacheKey becomes a new React key, so the loader for child-1 unmounts. Its cleanup
    // raises the run number, and the late answer no longer matches the run it came from.
    rerender(view("child-2", fresh.promise));
    await act(async () => old.resolve("Aarav's marks"));
    expect(screen.queryByText("Aarav's marks")).toBeNull();
    await act(async () => fresh.resolve("Diya's marks"));
    expect(screen.getByText("Diya's marks")).toBeInTheDocument();
  });
});

const page = (ids: number[], total: number): JsonMap => ({ items: ids.map((id) => ({ id })), total });

/**
 * SnackHost stands beside the list because a failed page is reported as an alert, outside the
 * list's own markup.
 */
function renderList(firstPage: JsonMap, fetchPage: (n: number) => Promise<unknown>) {
  return render(
    <>
      <PagedList
        firstPage={firstPage}
        fetchPage={fetchPage}
        noun="student"
        builder={(view) => (
          <div>
            <ul>
              {view.items.map((item) => (
                <li key={String(item.id)}>{String(item.id)}</li>
              ))}
            </ul>
            {view.footer}
          </div>
        )}
      />
      <SnackHost />
    </>,
  );
}

describe("PagedList", () => {
  it.each([
    [0, 0, "none"],
    [3, 3, "count"],
    [5, 3, "more"],
    [2, 3, "count"],
  ])("a total of %i with %i held shows %s", (total, held, state) => {
    expect(pagedFooterState(total, held)).toBe(state);
  });

  it("shows the count line when everything is held, and no footer for an empty list", () => {
    const { unmount } = renderList(page([1, 2, 3], 3), vi.fn());
    expect(screen.getByText("3 students")).toBeInTheDocument();
    unmount();
    const { container } = renderList(page([], 0), vi.fn());
    expect(container.querySelector(".vk-paged-count, .vk-paged-more")).toBeNull();
  });

  it("fetches one page for a double tap, then counts what is left", async () => {
    const next = deferred<unknown>();
    const fetchPage = vi.fn(() => next.promise);
    renderList(page([1, 2], 5), fetchPage);
    const button = screen.getByRole("button", { name: "Load more · 3 left" });
    // Both clicks run before React draws the button as disabled, so it is the busy ref in
    // PagedList that stops the second one.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(screen.getByRole("button", { name: "Loading…" })).toBeDisabled();
    // Two held and two new make four of 5, which leaves the footer at 1. The total is still read
    // from the first page, not from this answer.
    await act(async () => next.resolve(page([3, 4], 5)));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith(2);
    expect(screen.getAllByRole("listitem")).toHaveLength(4);
    expect(screen.getByRole("button", { name: "Load more · 1 left" })).toBeEnabled();
  });

  it("keeps what it has and shows one error when a page fails", async () => {
    // The failed page adds nothing to the held records, so the button still offers 3 − 1 = 2 and
    // works again for another try.
    renderList(page([1], 3), () => Promise.reject(new ApiException("Server is busy")));
    await userEvent.click(screen.getByRole("button", { name: "Load more · 2 left" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Server is busy");
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Load more · 2 left" })).toBeEnabled();
  });

  it("stops at an empty page even when the total promises more", async () => {
    const fetchPage = vi.fn(async () => page([], 9));
    // Filled in by the builder on each render, so the test calls the function of the latest one,
    // as a button in the page would.
    let loadAll: () => Promise<void> = async () => {};
    render(
      <PagedList
        firstPage={page([1], 9)}
        fetchPage={fetchPage}
        noun="student"
        builder={(view) => {
          loadAll = view.loadAll;
          return view.footer;
        }}
      />,
    );
    // With 1 of 9 held the count alone would keep the loop going; the empty page ends it after a
    // single call. Without that stop, a total that is too high would make it ask without end.
    await act(() => loadAll());
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe("PagedList: loading everything and starting again", () => {
  // Ids run on from page to page, so no two records share one: page 2 of size 100 starts at (2 −
  // 1) × 100 + 1 = 101 and ends at 200.
  const pageOf = (n: number, size: number, total: number): JsonMap =>
    page(
      Array.from({ length: size }, (_, i) => (n - 1) * size + i + 1),
      total,
    );

  it("stops loading all at 2000 held records though the total says more", async () => {
    const fetchPage = vi.fn(async (n: number) => pageOf(n, 100, 5000));
    let loadAll: () => Promise<void> = async () => {};
    let held = 0;
    render(
      <PagedList
        firstPage={pageOf(1, 100, 5000)}
        fetchPage={fetchPage}
        noun="student"
        builder={(view) => {
          loadAll = view.loadAll;
          held = view.items.length;
          return view.footer;
        }}
      />,
    );
    // The first page holds 100, and 19 more pages of 100 make 2000, which is no longer below the
    // limit. The last page asked for is therefore 20.
    await act(() => loadAll());
    expect(held).toBe(LOAD_ALL_LIMIT);
    expect(fetchPage).toHaveBeenCalledTimes(19);
    expect(fetchPage).toHaveBeenLastCalledWith(20);
  });

  it("pulling to refresh asks page 1 again and drops the later pages", async () => {
    const fetchPage = vi.fn(async (n: number) => pageOf(n, 2, 6));
    render(
      <PagedListLoader
        listKey="roll"
        noun="student"
        fetchPage={fetchPage}
        builder={(view) => (
          <div>
            <ul>
              {view.items.map((item) => (
                <li key={String(item.id)}>{String(item.id)}</li>
              ))}
            </ul>
            {view.footer}
          </div>
        )}
      />,
    );
    await userEvent.click(await screen.findByRole("button", { name: "Load more · 4 left" }));
    await screen.findByRole("button", { name: "Load more · 2 left" });
    expect(screen.getAllByRole("listitem")).toHaveLength(4);

    const pull = document.querySelector(".vk-pull") as HTMLElement;
    // The test document is not scrolled, so this touch counts as starting at the top. Moving from
    // 10 to 100 pulls 90 px, more than the 64 that set off a refresh on release.
    fireEvent.touchStart(pull, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(pull);
    // The list is drawn anew from page 1, so the footer is back to 6 − 2 = 4 left.
    await screen.findByRole("button", { name: "Load more · 4 left" });
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
    // the next page after the refresh is page 2 again
    await userEvent.click(screen.getByRole("button", { name: "Load more · 4 left" }));
    await screen.findByRole("button", { name: "Load more · 2 left" });
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1, 2]);
  });
});

describe("AsyncLoader keeping the last answer", () => {
  it("shows the last answer while a new key loads, then the new one, never an older one", async () => {
    const answers: Record<string, ReturnType<typeof deferred<string>>> = {
      a: deferred<string>(),
      b: deferred<string>(),
      c: deferred<string>(),
    };
    const view = (key: string) => (
      <AsyncLoader
        keepPrevious
        cacheKey={key}
        load={() => answers[key].promise}
        waiting={<p>first wait</p>}
        builder={(text) => <p>{text}</p>}
      />
    );
    const { rerender } = render(view("a"));
    expect(screen.getByText("first wait")).toBeInTheDocument();
    await act(async () => answers.a.resolve("Class 5 A"));
    // Both key changes happen in the same mounted loader, which keeps the answer of "a" on the
    // screen. Each starts a new run, so only the run of "c" is current; "b" answers last here, to
    // show that the order of arrival does not decide what is drawn.
    rerender(view("b"));
    rerender(view("c"));
    expect(screen.getByText("Class 5 A")).toBeInTheDocument();
    await act(async () => answers.c.resolve("Class 6 A"));
    await act(async () => answers.b.resolve("Class 5 B"));
    expect(screen.getByText("Class 6 A")).toBeInTheDocument();
    expect(screen.queryByText("Class 5 B")).toBeNull();
  });
});
