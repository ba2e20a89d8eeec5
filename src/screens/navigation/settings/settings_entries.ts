import type { ComingRouteName, RouteName, RouteParams } from '../../../config/routes';

/** The routes that open without an argument: the only ones an entry can open. */
export type PlainRoute = {
  [N in RouteName]: RouteParams[N] extends undefined ? N : never;
}[RouteName];

/** What a settings entry does when tapped; an entry whose screen is still to come does nothing. */
export type SettingsAction =
  { readonly open: PlainRoute } | { readonly coming: ComingRouteName } | 'share' | 'rate';

export interface SettingsEntry {
  readonly labelKey: string;
  readonly icon: string;
  readonly action: SettingsAction;
}

/** The entries under the language tile, in display order. */
export const settingsEntries: readonly SettingsEntry[] = [
  { labelKey: 'contact-us', icon: 'next', action: { coming: 'contact-us-screen' } },
  { labelKey: 'tutorial', icon: 'next', action: { open: 'onboarding-screen' } },
  { labelKey: 'share-app', icon: 'link', action: 'share' },
  { labelKey: 'rate-us', icon: 'star', action: 'rate' },
  { labelKey: 'privacy-policy', icon: 'next', action: { coming: 'privacy-policy-screen' } },
  { labelKey: 'terms-conditions', icon: 'next', action: { coming: 'terms-conditions-screen' } },
];
