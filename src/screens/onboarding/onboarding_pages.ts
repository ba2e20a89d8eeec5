import { Dir } from '@/config/dir';

export interface OnboardingPage {
  /** The picture's path: "EN" + the page's number. */
  readonly imagePath: string;
  readonly title: string;
  readonly description: string;
  /** Empty on pages without a note. */
  readonly note: string;
}

export const ONBOARDING_PAGE_COUNT = 9;

/** The nine pages, with their texts as they read now: they stay fixed while the screen is open. */
export function buildOnboardingPages(translate: (key: string) => string): OnboardingPage[] {
  return Array.from({ length: ONBOARDING_PAGE_COUNT }, (_, index) => {
    const n = index + 1;
    return {
      imagePath: Dir.getImagePath(`EN${n}`),
      title: translate(`onboarding-${n}-title`),
      description: translate(`onboarding-${n}-description`),
      note: translate(`onboarding-${n}-notes`),
    };
  });
}
