import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ErrorBox } from "../elements/ErrorBox";
import "./loader.css";
import { PullToRefresh } from "./PullToRefresh";

type Pending<T> = { status: "waiting" } | { status: "done"; value: T } | { status: "failed"; error: unknown };

export interface AsyncLoaderProps<T> {
  load: () => Promise<T>;
  builder: (data: T, reload: () => Promise<void>) => ReactNode;
  refreshable?: boolean;
  /** A new key makes a new loader; the answer of an older key is never shown. */
  cacheKey?: string | number;
  /**
   * While a new key or a reload is loading, the last answer stays on the screen (and its parts stay
   * mounted) until the new one arrives; an older key's answer is still never shown once a newer lands.
   */
  keepPrevious?: boolean;
  /** Shown in place of the spinner before the first answer. */
  waiting?: ReactNode;
  /** Shown in place of the error box when a load fails. */
  failed?: (error: unknown, retry: () => void) => ReactNode;
}

/** The loader's spinner, for a caller that draws it inside a frame of its own. */
export function WaitingArea() {
  return (
    <div className="vk-waiting" role="progressbar" aria-label="Loading">
      <span className="vk-spinner" />
    </div>
  );
}

/** Runs a load once, and shows a waiting area, an error box with "Retry", or the content. */
export function AsyncLoader<T>(props: AsyncLoaderProps<T>) {
  return <LoaderForKey key={props.keepPrevious ? "" : (props.cacheKey ?? "")} {...props} />;
}

function LoaderForKey<T>({
  load,
  builder,
  refreshable = false,
  cacheKey,
  keepPrevious = false,
  waiting,
  failed,
}: AsyncLoaderProps<T>) {
  const [pending, setPending] = useState<Pending<T>>({ status: "waiting" });
  const run = useRef(0);
  const loadRef = useRef(load);
  const keepRef = useRef(keepPrevious);
  useEffect(() => {
    loadRef.current = load;
    keepRef.current = keepPrevious;
  });

  const start = useCallback(async (): Promise<void> => {
    const id = ++run.current;
    setPending((before) => (keepRef.current && before.status === "done" ? before : { status: "waiting" }));
    try {
      const value = await loadRef.current();
      if (run.current === id) setPending({ status: "done", value });
    } catch (error) {
      if (run.current === id) setPending({ status: "failed", error });
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a kept loader starts again for each new key
  useEffect(() => {
    void start();
    return () => {
      // answers that arrive after the loader left the screen (or its key changed) are dropped
      run.current++;
    };
  }, [start, keepPrevious ? cacheKey : null]);

  if (pending.status === "failed") {
    const retry = () => void start();
    return failed ? failed(pending.error, retry) : <ErrorBox error={pending.error} onRetry={retry} />;
  }
  if (pending.status === "waiting") return waiting !== undefined ? waiting : <WaitingArea />;
  const content = builder(pending.value, start);
  return refreshable ? <PullToRefresh onRefresh={start}>{content}</PullToRefresh> : content;
}
