/** One picture file the user chose. */
export interface PickedImage {
  /** The file name's extension without the dot, as the file has it; empty when it has none. */
  readonly extension: string;
  bytes(): Promise<Uint8Array>;
}

export interface ImageFilePicker {
  /** Lets the user choose one picture file; none when they leave without one. */
  pickImage(): Promise<PickedImage | undefined>;
  /**
   * The picture chosen in a picker that outlived the app's last run (Android may end the app
   * while the system's picker is open); none when there was none. Asked once, at start.
   */
  pendingImage(): Promise<PickedImage | undefined>;
}

/** The extension of a file name or URI: the text after its last dot, when that dot is in the name. */
export function extensionOf(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1).split(/[?#]/)[0];
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(dot + 1) : '';
}
