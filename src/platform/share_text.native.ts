import { Share } from 'react-native';

/** Opens the system share sheet with plain text and no subject; settles once it has closed. */
export async function shareText(message: string): Promise<void> {
  // Shared or dismissed: the caller does nothing with either.
  await Share.share({ message });
}
