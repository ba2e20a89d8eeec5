import type { PickedFile } from '@/platform/subtitle_sources';

/**
 * Lets the user pick one subtitle file with `<input type="file">`; none when cancelled. The
 * input sits in the page, hidden, while the choice is open.
 */
export function pickSubtitleFile(): Promise<PickedFile | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.srt,.vtt,.ass,.ssa,.sub,.txt,text/*';
    input.hidden = true;
    const finish = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        finish();
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        file
          .arrayBuffer()
          .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        finish();
        resolve(undefined);
      },
      { once: true },
    );
    document.body.append(input);
    input.click();
  });
}
