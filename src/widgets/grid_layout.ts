/** A grid whose cells are at most `maxCellWidth` wide, as many per row as that allows. */
export interface GridShape {
  readonly maxCellWidth: number;
  readonly cellHeight: number;
  readonly columnGap: number;
}

export interface GridLayout {
  readonly columns: number;
  readonly cellWidth: number;
}

/**
 * The fewest columns that keep every cell within its maximum width, the gaps included; the
 * cells then share what the gaps leave.
 */
export function gridLayout(width: number, shape: GridShape): GridLayout {
  const columns = Math.max(
    1,
    Math.ceil((width + shape.columnGap) / (shape.maxCellWidth + shape.columnGap)),
  );
  const usable = Math.max(0, width - shape.columnGap * (columns - 1));
  return { columns, cellWidth: usable / columns };
}
