import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  getPendingResultAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { extensionOf, type ImageFilePicker, type PickedImage } from './image_file_picker';
import { fitInside } from './media/native/expo_thumbnail_generator';

/** What a cover needs at most: a series' header across a tablet. */
const COVER_BOX = { width: 1280, height: 1280 };

/**
 * The system's photo picker, for one picture. The picker copies the picture into the app's
 * cache; a larger one is scaled down to what a cover needs, and the copies are deleted once read.
 */
export const imageFilePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      // The original's bytes: scaling it down is what makes it smaller, not compressing it twice.
      quality: 1,
    });
    return result.canceled ? undefined : readCover(result.assets[0]);
  },

  async pendingImage() {
    const result = await getPendingResultAsync();
    // An error result carries a code instead; the picker's copy is then not there.
    if (!result || !('canceled' in result) || result.canceled) return undefined;
    return readCover(result.assets[0]);
  },
} satisfies ImageFilePicker;

async function readCover(asset: ImagePickerAsset | undefined): Promise<PickedImage | undefined> {
  if (!asset) return undefined;
  const copies = [new File(asset.uri)];
  try {
    // The picker gives 0 for a size it was not told: such a picture is kept as it is.
    const size = fitInside(asset.width || 1, asset.height || 1, COVER_BOX);
    if (asset.width > 0 && asset.height > 0 && size.width < asset.width) {
      const scaled = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
      const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
      copies.push(new File(saved.uri));
      return inMemory('jpg', await copies[1].bytes());
    }
    return inMemory(extensionOf(asset.fileName ?? asset.uri), await copies[0].bytes());
  } finally {
    for (const copy of copies) if (copy.exists) copy.delete();
  }
}

function inMemory(extension: string, data: Uint8Array): PickedImage {
  return { extension, bytes: async () => data };
}
