/** @jest-environment jsdom */
import { applyLayoutDirection } from './layout_direction.web';

// Starts from right to left, then switches back, so the second half proves that an earlier
// direction and language are replaced, not kept.
test('the page takes the direction and language at once', () => {
  expect(applyLayoutDirection(true, 'ar-EG')).toBe(false);
  expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar-EG']);

  expect(applyLayoutDirection(false, 'fr-FR')).toBe(false);
  expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'fr-FR']);
});
