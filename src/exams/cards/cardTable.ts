/** One cell of a card's grid table. */
export interface CardCell {
  text: string;
  span?: number;
  align?: "left" | "center" | "right";
  bold?: boolean;
  colour?: string;
  size?: number;
}

export interface CardRow {
  cells: CardCell[];
  fill?: string;
}

export const CELL_SIZE = 9.5;

/** Each cell's share of the row, in per cent: the weights it spans ×100, rounded (spans past the end count what exists). */
export function cellShares(weights: readonly number[], cells: readonly CardCell[]): number[] {
  let column = 0;
  return cells.map((cell) => {
    const span = Math.max(1, cell.span ?? 1);
    const taken = weights.slice(column, column + span);
    column += span;
    return Math.round(taken.reduce((a, b) => a + b, 0) * 100);
  });
}

/** A row's fixed height: 1.6 × padding + 1.45 × its largest font size (never below 9.5). */
export function rowHeight(cells: readonly CardCell[], padding: number): number {
  const largest = Math.max(CELL_SIZE, ...cells.map((c) => c.size ?? CELL_SIZE));
  return 1.6 * padding + 1.45 * largest;
}
