/*
 * Checks when requestReviewOnLaunch asks the store for its rating prompt and what it answers. The
 * fake store records its calls in order, which shows how far the function got: a wrong launch
 * count must stop it before the store is asked anything, and an unavailable store before the
 * prompt is requested.
 */
import { SettingsKeys } from '@/config/boxes';
import type { StoreReview } from '@/platform/store_review';

import { requestReviewOnLaunch } from './store_review';
import { openTestStore, type TestStore } from './test_support';

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

function review(available: boolean | Error) {
  const calls: string[] = [];
  const port: StoreReview = {
    isAvailable: async () => {
      calls.push('available?');
      if (available instanceof Error) throw available;
      return available;
    },
    requestReview: async () => {
      calls.push('request');
    },
  };
  return { port, calls };
}

// A count of 15.9 passes as 15, while a missing or non-numeric one never asks.
test.each([
  ['15', true, ['available?', 'request']],
  ['14', false, []],
  ['16', false, []],
  ['15.9', true, ['available?', 'request']],
  [undefined, false, []],
  ['fifteen', false, []],
])('launch count %p asks for a rating: %p', async (count, asked, calls) => {
  if (count !== undefined) await store.boxes.generalSettings.put(SettingsKeys.count, count);
  const fake = review(true);
  expect(await requestReviewOnLaunch(store.boxes.generalSettings, fake.port)).toBe(asked);
  expect(fake.calls).toEqual(calls);
});

test.each([
  ['unavailable', false],
  ['failing to answer', new Error('no store service')],
] as const)('a store %s is skipped without a word', async (_, available) => {
  await store.boxes.generalSettings.put(SettingsKeys.count, '15');
  const fake = review(available);
  expect(await requestReviewOnLaunch(store.boxes.generalSettings, fake.port)).toBe(false);
  expect(fake.calls).toEqual(['available?']);
});

test('a prompt that fails to show does not surface as an error', async () => {
  await store.boxes.generalSettings.put(SettingsKeys.count, '15');
  const port: StoreReview = {
    isAvailable: async () => true,
    requestReview: () => Promise.reject(new Error('the prompt was refused')),
  };
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    // True means the prompt was requested, not that it appeared.
    expect(await requestReviewOnLaunch(store.boxes.generalSettings, port)).toBe(true);
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // gives the event loop a turn before checking the listener.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
