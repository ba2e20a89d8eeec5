import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { extensionOf, type ImageFilePicker } from './image_file_picker';

/** The system's photo picker, for one picture; its copy lives in the app's cache. */
export const imageFilePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      extension: extensionOf(asset.fileName ?? asset.uri),
      bytes: () => new File(asset.uri).bytes(),
    };
  },
} satisfies ImageFilePicker;
