import type { StoreReview } from '@/platform/store_review';
import type { Box } from '@/store/box';

import { launchCount } from './launch_counter';

/** The launch that may ask for a rating: the fifteenth. */
export const REVIEW_LAUNCH = 15;

/**
 * Asks the store for its rating prompt on the launch whose count is exactly 15, when the store
 * can show one. The prompt itself is not waited for. Answers whether it was requested.
 */
export async function requestReviewOnLaunch(
  settings: Box<string>,
  review: StoreReview,
): Promise<boolean> {
  if (launchCount(settings) !== REVIEW_LAUNCH) return false;
  // A store that cannot be asked is an unavailable one: the prompt is skipped without a word.
  if (!(await review.isAvailable().catch(() => false))) return false;
  review.requestReview().catch(() => {});
  return true;
}
