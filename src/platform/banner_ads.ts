/** The banner ad service; started at launch without waiting. */
export interface BannerAdService {
  initialize(): Promise<void>;
}
