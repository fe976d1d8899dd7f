import type { JsonMap } from "../kit/json";

let loads = 0;

/** Rows with the number of their load, so that a view keyed by it starts again on every reload. */
export function numberedLoad(rows: JsonMap[]): { rows: JsonMap[]; generation: number } {
  loads += 1;
  return { rows, generation: loads };
}
