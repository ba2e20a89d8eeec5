import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './store_review';

export const storeReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
};
