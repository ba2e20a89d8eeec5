import { noStoreReview, type StoreReview } from './store_review';

// Browsers have no store to rate the app in.
export const storeReview = noStoreReview satisfies StoreReview;
