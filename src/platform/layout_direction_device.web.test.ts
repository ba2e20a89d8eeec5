/** @jest-environment jsdom */
import { layoutDirection } from './layout_direction_device.web';

// The second call overwrites what the first one set; false both times means no restart is awaited,
// even when the direction really changes.
test('the page takes the direction and language at once', () => {
  expect(layoutDirection.apply(true, 'ar-EG')).toBe(false);
  expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar-EG']);

  expect(layoutDirection.apply(false, 'fr-FR')).toBe(false);
  expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'fr-FR']);
});
