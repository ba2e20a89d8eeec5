/*
 * Checks the order in which runSplashSequence calls its steps at launch. recordingSteps supplies
 * steps that append a word to a shared log, so a test can compare the whole sequence at once; the
 * settings come from a test store opened anew before each test. The options steer the branches:
 * the permission answer, the dialog's result, and whether the screen is still shown after the
 * wait.
 */
import { SettingsKeys } from '@/config/boxes';
import type { MediaPermission } from '@/platform/media_library';

import { runSplashSequence, SPLASH_WAIT_MS, type SplashSteps } from './splash_sequence';
import { openTestStore, type TestStore } from './test_support';

let store: TestStore;
beforeEach(async () => {
  store = await openTestStore();
});
afterEach(() => store.remove());

interface Options {
  /**
   * An Error here makes the permission request reject instead of answering.
   */
  readonly permission?: MediaPermission | Error;
  /** What the user's choice in the dialog granted. */
  readonly grantedInDialog?: MediaPermission;
  readonly shownAfterWait?: boolean;
}

/** Steps that write down what they were asked to do, in order. */
function recordingSteps({
  permission = 'authorized',
  grantedInDialog,
  shownAfterWait = true,
}: Options) {
  const log: string[] = [];
  let waited = false;
  const steps: SplashSteps = {
    settings: store.boxes.generalSettings,
    review: {
      isAvailable: async () => true,
      requestReview: async () => void log.push('review'),
    },
    requestPermission: async () => {
      log.push('permission');
      if (permission instanceof Error) throw permission;
      return permission;
    },
    showPermissionDialog: async () => {
      log.push('dialog');
      return grantedInDialog;
    },
    startScan: (given) => void log.push(`scan ${given}`),
    wait: async (ms) => {
      log.push(`wait ${ms}`);
      waited = true;
    },
    // Turns false only once the wait has run, which imitates a screen that goes away while the
    // logo is up.
    isShown: () => !waited || shownAfterWait,
    showNavigation: () => void log.push('navigation'),
    openOnboarding: () => void log.push('onboarding'),
  };
  return { steps, log };
}

test.each<[string, Options]>([
  ['access', {}],
  // Some videos chosen is a grant: no dialog sends the user to the settings at every start.
  ['access to some videos only', { permission: 'limited' }],
])(
  'first launch with %s: scan, the wait, then the shell with the onboarding on top',
  async (_, options) => {
    const { steps, log } = recordingSteps(options);
    await runSplashSequence(steps);
    const permission = options.permission === 'limited' ? 'limited' : 'authorized';
    expect(log).toEqual([
      'permission',
      `scan ${permission}`,
      `wait ${SPLASH_WAIT_MS}`,
      'navigation',
      'onboarding',
    ]);
    // Pins the number itself, because the other tests spell out 'wait 2000' in their expected
    // logs.
    expect(SPLASH_WAIT_MS).toBe(2000);
    // The sequence does not await this write, so the value has to be readable as soon as the
    // sequence resolves.
    expect(store.boxes.generalSettings.get(SettingsKeys.firstTime)).toBe('true');
  },
);

test.each<[string, Options, string]>([
  ['denied, and left so', { permission: 'denied' }, 'scan denied'],
  ['not determined', { permission: 'not-determined' }, 'scan not-determined'],
  [
    'denied, then a folder granted',
    { permission: 'denied', grantedInDialog: 'authorized' },
    'scan authorized',
  ],
  // The request failing outright must not leave the user on the logo.
  [
    'a failing request',
    { permission: new Error('permission service died') },
    'scan not-determined',
  ],
])('%s: the dialog closes before the scan and the wait', async (_, options, scan) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { steps, log } = recordingSteps(options);
  await runSplashSequence(steps);
  // When the dialog closes without an answer, the scan gets the earlier refusal; a permission
  // granted there replaces it. A failed request counts as not-determined.
  expect(log).toEqual(['permission', 'dialog', scan, 'wait 2000', 'navigation', 'onboarding']);
  // Only the failing request is reported on the console; a plain refusal is an ordinary answer and
  // stays silent.
  expect(warn).toHaveBeenCalledTimes(options.permission instanceof Error ? 1 : 0);
  warn.mockRestore();
});

test.each([
  ['14', false],
  ['15', true],
  ['16', false],
])('launch %s: a rating request only on the fifteenth', async (count, asked) => {
  // Settings hold text, so the launch count is stored as a string.
  await store.boxes.generalSettings.put(SettingsKeys.count, count);
  const { steps, log } = recordingSteps({});
  await runSplashSequence(steps);
  expect(log.includes('review')).toBe(asked);
  // Asked before the hand-over, never after it.
  if (asked) expect(log.indexOf('review')).toBeLessThan(log.indexOf('navigation'));
});

test('a later launch opens the shell alone', async () => {
  await store.boxes.generalSettings.put(SettingsKeys.firstTime, 'true');
  const { steps, log } = recordingSteps({});
  await runSplashSequence(steps);
  // With navigation as the last entry, no onboarding can have followed it.
  expect(log.slice(-1)).toEqual(['navigation']);
});

test('a splash screen gone during the wait hands over nothing and keeps the first-time flag', async () => {
  const { steps, log } = recordingSteps({ shownAfterWait: false });
  await runSplashSequence(steps);
  expect(log).toEqual(['permission', 'scan authorized', 'wait 2000']);
  // The flag is written only after the hand-over, so a launch cut short here still leaves the
  // onboarding for the next one.
  expect(store.boxes.generalSettings.get(SettingsKeys.firstTime)).toBeUndefined();
});
