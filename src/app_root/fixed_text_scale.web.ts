/**
 * Keeps the page's text at the sizes the app asks for. The app's sizes are pixels already; this
 * pins what a user's default font size or a mobile browser's text inflation would still reach.
 */
export function fixTextScale(): void {
  const root = document.documentElement.style;
  root.fontSize = '16px';
  root.setProperty('text-size-adjust', '100%');
  root.setProperty('-webkit-text-size-adjust', '100%');
}
