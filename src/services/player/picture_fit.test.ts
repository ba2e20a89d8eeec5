/*
 * Checks where `pictureBox` places the picture for each mode, and how `storedFit` reads kept text
 * back, including text it cannot use.
 */
import { pictureBox, storedFit } from './picture_fit';

const phone = { width: 844, height: 390 };

// At 16:9 the height limits the frame: 390 * 16 / 9 = 693.33 wide, leaving 75.33 on the left. At
// 2.35:1 that width would be 916.5, so the frame takes 844 and is 359.15 high.
test.each([
  ['fit', 0, 0, 844, 390, 'contain'],
  ['fill', 0, 0, 844, 390, 'cover'],
  ['stretch', 0, 0, 844, 390, 'fill'],
  ['16:9', 75.33, 0, 693.33, 390, 'fill'],
  ['4:3', 162, 0, 520, 390, 'fill'],
  ['2.35:1', 0, 15.43, 844, 359.15, 'fill'],
] as const)('%s on a phone in landscape', (mode, left, top, width, height, contentFit) => {
  const box = pictureBox(mode, phone);
  expect(box.contentFit).toBe(contentFit);
  expect([box.left, box.top, box.width, box.height].map((n) => Number(n.toFixed(2)))).toEqual([
    left,
    top,
    width,
    height,
  ]);
});

test('a frame wider than a tall screen takes its width', () => {
  expect(pictureBox('16:9', { width: 390, height: 844 })).toMatchObject({
    top: (844 - 390 / (16 / 9)) / 2,
    width: 390,
  });
});

// Mode and zoom fall back separately: "21:9" becomes "fit", while 0.2 is raised to 1. The bare
// word "fill" fails to parse, which gives the whole default.
test.each([
  ['nothing kept', undefined, { mode: 'fit', zoom: 1 }],
  ['a frame and a zoom', '{"mode":"4:3","zoom":2.5}', { mode: '4:3', zoom: 2.5 }],
  ['a zoom beyond the pinch', '{"mode":"fill","zoom":9}', { mode: 'fill', zoom: 4 }],
  ['an unknown mode', '{"mode":"21:9","zoom":0.2}', { mode: 'fit', zoom: 1 }],
  ['no JSON', 'fill', { mode: 'fit', zoom: 1 }],
])('kept as %s', (_, text, fit) => {
  expect(storedFit(text)).toEqual(fit);
});
