import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

/**
 * The browser's share sheet (react-native-web's Share is the Web Share API). Browsers without
 * Web Share get an e-mail draft holding the text instead, as they have no other sheet to offer.
 */
export const shareSheet = {
  async shareText(message) {
    if (typeof navigator.share !== 'function') {
      window.open(`mailto:?body=${encodeURIComponent(message)}`, '_self');
      return;
    }
    try {
      await Share.share({ message });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  },
} satisfies ShareSheet;

// The user closed the sheet, or a quick second tap found one still open.
function isDismissal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'AbortError' || error.name === 'InvalidStateError')
  );
}
