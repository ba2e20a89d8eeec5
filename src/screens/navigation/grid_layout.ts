/** A grid whose cells are at most `maxCellWidth` wide, as many per row as that allows. */
export interface GridSpec {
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
export function gridLayout(width: number, spec: GridSpec): GridLayout {
  const columns = Math.max(
    1,
    Math.ceil((width + spec.columnGap) / (spec.maxCellWidth + spec.columnGap)),
  );
  const usable = Math.max(0, width - spec.columnGap * (columns - 1));
  return { columns, cellWidth: usable / columns };
}
