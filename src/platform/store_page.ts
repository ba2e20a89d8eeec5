export interface StorePage {
  /** Opens the app's own page in the platform's store, or `downloadAddress` where there is none. */
  open(downloadAddress: string): Promise<void>;
}
