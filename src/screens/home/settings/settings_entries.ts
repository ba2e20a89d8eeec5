import type { RouteName, RouteParams } from '@/config/routes';

/** The routes that open without an argument: the only ones an entry can open. */
export type PlainRoute = {
  [N in RouteName]: RouteParams[N] extends undefined ? N : never;
}[RouteName];

/** What a settings entry does when tapped. */
export type SettingsAction = { readonly open: PlainRoute } | 'share' | 'rate';

export interface SettingsEntry {
  readonly labelKey: string;
  readonly icon: string;
  readonly action: SettingsAction;
}

/** The entries under the language tile, in display order. */
export const settingsEntries: readonly SettingsEntry[] = [
  { labelKey: 'contact-us', icon: 'next', action: { open: 'contact-us-screen' } },
  { labelKey: 'about-us', icon: 'next', action: { open: 'about-us-screen' } },
  { labelKey: 'faqs', icon: 'next', action: { open: 'faqs-screen' } },
  { labelKey: 'tutorial', icon: 'next', action: { open: 'onboarding-screen' } },
  { labelKey: 'share-app', icon: 'link', action: 'share' },
  { labelKey: 'rate-us', icon: 'star', action: 'rate' },
  { labelKey: 'privacy-policy', icon: 'next', action: { open: 'privacy-policy-screen' } },
  { labelKey: 'terms-conditions', icon: 'next', action: { open: 'terms-conditions-screen' } },
];
