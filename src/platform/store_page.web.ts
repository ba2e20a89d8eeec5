import { Linking } from 'react-native';

/** Browsers have no app store: the product's download page opens in a new tab instead. */
export async function openStorePage(downloadAddress: string): Promise<void> {
  await Linking.openURL(downloadAddress);
}
