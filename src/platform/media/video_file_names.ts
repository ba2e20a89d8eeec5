// Containers a phone or a desktop commonly keeps videos in. ".ts" (MPEG transport stream) is left
// out on purpose: in a folder of source code it would turn every TypeScript file into a "video".
const videoExtensions = new Set([
  '3g2',
  '3gp',
  'avi',
  'flv',
  'm2ts',
  'm4v',
  'mkv',
  'mov',
  'mp4',
  'mpeg',
  'mpg',
  'mts',
  'ogv',
  'webm',
  'wmv',
]);

/** Whether a file name looks like a video by its extension (any letter case). */
export function hasVideoExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && videoExtensions.has(name.slice(dot + 1).toLowerCase());
}

/** Hidden entries (".DS_Store", "._clip.mp4" from macOS, ".thumbnails") are never videos. */
export function isHiddenName(name: string): boolean {
  return name.startsWith('.');
}
