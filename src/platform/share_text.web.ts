import { Share } from 'react-native';

/**
 * Opens the browser's share sheet (react-native-web's Share is the Web Share API) with plain
 * text and no subject; settles once it has closed. Browsers without Web Share get an e-mail draft
 * holding the text instead, as they have no other sheet to offer.
 */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator.share !== 'function') {
    window.open(`mailto:?body=${encodeURIComponent(message)}`, '_self');
    return;
  }
  try {
    await Share.share({ message });
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

// The user closed the sheet, or a quick second tap found one still open.
function isDismissal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'AbortError' || error.name === 'InvalidStateError')
  );
}
