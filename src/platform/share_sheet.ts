export interface ShareSheet {
  /** Offers plain text, with no subject, to the device's share sheet; settles once it closed. */
  shareText(message: string): Promise<void>;
}
