import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet';

export const shareSheet = {
  async shareText(message) {
    // Shared or dismissed: the caller does nothing with either.
    await Share.share({ message });
  },
} satisfies ShareSheet;
