import { Linking } from 'react-native';

import type { StorePage } from './store_page';

/** Browsers have no app store: the product's download page opens in a new tab instead. */
export const storePage = {
  async open(downloadAddress) {
    await Linking.openURL(downloadAddress);
  },
} satisfies StorePage;
