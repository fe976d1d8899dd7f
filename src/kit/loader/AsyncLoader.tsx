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
}

/** Runs a load once, and shows a waiting area, an error box with "Retry", or the content. */
export function AsyncLoader<T>(props: AsyncLoaderProps<T>) {
  return <LoaderForKey key={props.cacheKey ?? ""} {...props} />;
}

function LoaderForKey<T>({ load, builder, refreshable = false }: AsyncLoaderProps<T>) {
  const [pending, setPending] = useState<Pending<T>>({ status: "waiting" });
  const run = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const start = useCallback(async (): Promise<void> => {
    const id = ++run.current;
    setPending({ status: "waiting" });
    try {
      const value = await loadRef.current();
      if (run.current === id) setPending({ status: "done", value });
    } catch (error) {
      if (run.current === id) setPending({ status: "failed", error });
    }
  }, []);

  useEffect(() => {
    void start();
    return () => {
      // answers that arrive after the loader left the screen are dropped
      run.current++;
    };
  }, [start]);

  if (pending.status === "failed") return <ErrorBox error={pending.error} onRetry={() => void start()} />;
  if (pending.status === "waiting") {
    return (
      <div className="vk-waiting" role="progressbar" aria-label="Loading">
        <span className="vk-spinner" />
      </div>
    );
  }
  const content = builder(pending.value, start);
  return refreshable ? <PullToRefresh onRefresh={start}>{content}</PullToRefresh> : content;
}
