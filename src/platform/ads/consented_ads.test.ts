/*
 * Runs ConsentedAds against a faked consent module and a counted SDK start, and checks the two
 * values it publishes: what ads may be asked for, and whether privacy choices are offered. Each
 * test decides how gatherConsent answers, while the fallback and the privacy form answer with a
 * consent that allows ads. The user's choices come from a separate call, so a test can vary
 * personalisation without touching the consent itself.
 */
import type { AdsConsentInfo, AdsConsentUserChoices } from 'react-native-google-mobile-ads';

import { ConsentedAds } from './consented_ads';

// The consent module's answers, as RNGoogleMobileAdsConsentModule builds them from the UMP SDK.
const info = (
  status: string,
  canRequestAds: boolean,
  privacyOptions = 'NOT_REQUIRED',
): AdsConsentInfo =>
  ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: status !== 'NOT_REQUIRED',
  }) as AdsConsentInfo;
const choices = (personalised: boolean) =>
  ({
    selectPersonalisedAds: personalised,
    createAPersonalisedAdsProfile: personalised,
    selectBasicAds: true,
  }) as AdsConsentUserChoices;

function consentAnswering(answer: () => Promise<AdsConsentInfo>, personalised = false) {
  return {
    gatherConsent: jest.fn(answer),
    getConsentInfo: jest.fn(async () => info('OBTAINED', true, 'REQUIRED')),
    showPrivacyOptionsForm: jest.fn(async () => info('OBTAINED', true, 'REQUIRED')),
    getUserChoices: jest.fn(async () => choices(personalised)),
  };
}

test('no ad is asked for, and the SDK not started, before the consent is answered', async () => {
  let answer: (value: AdsConsentInfo) => void = () => {};
  // The promise stays open until the test calls answer. Its executor runs as soon as initialize
  // calls gatherConsent, so answer is already the real resolver when initialize returns its
  // promise.
  const consent = consentAnswering(() => new Promise((resolve) => (answer = resolve)), true);
  const startSdk = jest.fn(async () => undefined);
  const ads = new ConsentedAds(consent, startSdk);
  const started = ads.initialize();
  expect(ads.requests.state.allowed).toBe(false);
  expect(startSdk).not.toHaveBeenCalled();
  answer(info('OBTAINED', true, 'REQUIRED'));
  await started;
  expect(ads.requests.state).toEqual({ allowed: true, personalised: true });
  expect(ads.privacyChoicesOffered.state).toBe(true);
});

// Columns after the name: gatherConsent's answer, the user's choice, then the expected allowed,
// personalised and offered. In the first row personalised is true although the choice is false,
// because NOT_REQUIRED settles it before getUserChoices is asked.
test.each([
  ['a region that needs no consent', info('NOT_REQUIRED', true), false, true, true, false],
  [
    'a consent without personalised ads',
    info('OBTAINED', true, 'REQUIRED'),
    false,
    true,
    false,
    true,
  ],
  ['a consent with personalised ads', info('OBTAINED', true, 'REQUIRED'), true, true, true, true],
  ['a form left unanswered', info('REQUIRED', false, 'REQUIRED'), false, false, false, true],
])('%s', async (_, answer, chosePersonalised, allowed, personalised, offered) => {
  const startSdk = jest.fn(async () => undefined);
  const ads = new ConsentedAds(
    consentAnswering(async () => answer, chosePersonalised),
    startSdk,
  );
  await ads.initialize();
  expect(ads.requests.state).toEqual({ allowed, personalised });
  expect(ads.privacyChoicesOffered.state).toBe(offered);
  expect(startSdk).toHaveBeenCalledTimes(allowed ? 1 : 0);
});

test('offline, the answer an earlier start kept still holds', async () => {
  const lines: string[] = [];
  const consent = consentAnswering(async () => {
    throw new Error('Error: No internet connection');
  });
  const ads = new ConsentedAds(
    consent,
    async () => undefined,
    (line) => lines.push(line),
  );
  // The rejection is caught and logged, so initialize still resolves; personalised is false
  // because the fake's choices default to that.
  await ads.initialize();
  expect(consent.getConsentInfo).toHaveBeenCalled();
  expect(ads.requests.state).toEqual({ allowed: true, personalised: false });
  expect(lines).toEqual([expect.stringContaining('No internet connection')]);
});

test('the privacy choices change what later ads are, with the SDK started once', async () => {
  const consent = consentAnswering(async () => info('OBTAINED', true, 'REQUIRED'), true);
  const startSdk = jest.fn(async () => undefined);
  const ads = new ConsentedAds(consent, startSdk);
  await ads.initialize();
  expect(ads.requests.state.personalised).toBe(true);
  // Only the choices change here: the form returns the same info as before, so the new state
  // proves that they are read again after it.
  consent.getUserChoices.mockResolvedValue(choices(false));
  await ads.showPrivacyChoices();
  expect(ads.requests.state).toEqual({ allowed: true, personalised: false });
  expect(startSdk).toHaveBeenCalledTimes(1);
});
