import { extensionOf, type ImageFilePicker } from './image_file_picker';

/**
 * A file input for one image. It stays in the document while it is open, so that a page (or a
 * browser test) can hand it a file; it settles with none when the browser reports a cancel.
 */
export const imageFilePicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('data-testid', 'image-file-input');
      input.style.display = 'none';
      const settle = () => {
        input.remove();
        const file = input.files?.[0];
        resolve(
          file && {
            extension: extensionOf(file.name),
            bytes: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      };
      input.addEventListener('change', settle, { once: true });
      input.addEventListener('cancel', settle, { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
  // A page that goes away takes its file input with it.
  pendingImage: async () => undefined,
} satisfies ImageFilePicker;
