/*
 * Passes both calls straight to expo-store-review; requesting a review does not check availability
 * first.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './store_review';

export const storeReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
} satisfies StoreReview;
