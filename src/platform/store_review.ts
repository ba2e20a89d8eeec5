/** The store's in-app rating prompt. */
export interface StoreReview {
  /** Whether this device and build can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it really appears. */
  requestReview(): Promise<void>;
}

/** For platforms without a store prompt: never available. */
export const noStoreReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
