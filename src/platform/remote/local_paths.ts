import type { AnalyticsParameters } from '@/platform/remote_services';

/**
 * A local path, from its first separator to its last: "/", "C:\" or "file://" at the start of a
 * word, up to the last separator on the same line outside quotes. The start must not follow a
 * letter, a colon or a slash, so that web addresses ("https://host/a/b") are left alone.
 */
const DIRECTORIES = /(?:file:\/\/|(?<![\w:/.~\\-]))(?:\/|[A-Za-z]:\\)[^\n'"`]*[/\\]/g;

/**
 * Any text that holds such a path, as one pattern that means the same as a JavaScript search,
 * a whole-text match of Java (what Sentry's Android SDK applies) and a search of iOS's
 * NSRegularExpression: the native SDKs take it to drop their own events.
 */
export const localPathInText = new RegExp(
  String.raw`^[\s\S]*?` + DIRECTORIES.source + String.raw`[\s\S]*$`,
);

/**
 * The text with every local path cut to its last segment: directory names can carry the user's
 * account name ("/Users/ana/Movies/a.mkv" becomes "a.mkv"). When a line holds several paths, what
 * lies between them goes too: losing a word is better than sending a name.
 */
export function withoutDirectories(text: string): string {
  return text.replace(DIRECTORIES, '');
}

/** Analytics parameters as they may leave the device: paths reduced to their last segment. */
export function shareableParameters(
  parameters: AnalyticsParameters | undefined,
): Record<string, string> | undefined {
  if (parameters === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(parameters).map(([key, value]) => [key, withoutDirectories(value)]),
  );
}
