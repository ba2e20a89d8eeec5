import { gridLayout } from './grid_layout';

const grid = { maxCellWidth: 270, cellHeight: 118, columnGap: 20 };
const list = { maxCellWidth: 450, cellHeight: 91, columnGap: 20 };

describe('gridLayout', () => {
  test.each([
    // A phone's page: two covers a row, a list row across the whole width.
    ['grid on a phone', 327, grid, 2, 153.5],
    ['list on a phone', 327, list, 1, 327],
    // Two cells of the maximum and their gap fit exactly; one pixel more takes a third column.
    ['grid at the edge of two columns', 560, grid, 2, 270],
    ['grid just past it', 561, grid, 3, 173.67],
    ['list on a tablet', 952, list, 3, 304],
  ])('%s', (_, width, shape, columns, cellWidth) => {
    const layout = gridLayout(width, shape);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cellWidth, 2);
    expect(layout.cellWidth).toBeLessThanOrEqual(shape.maxCellWidth);
  });

  test('a width not measured yet still gives one column', () => {
    expect(gridLayout(0, grid)).toEqual({ columns: 1, cellWidth: 0 });
  });
});
