/** What the share entry hands the share sheet: plain text, line by line, no subject. */
export function shareMessage(downloadAddress: string): string {
  return [
    'Try Orrinet! ',
    '',
    'Check out Orrinet—an easy way to organize and enjoy your videos on both iOS and Android.',
    '',
    `Download it here: ${downloadAddress}\n`,
  ].join('\n');
}
