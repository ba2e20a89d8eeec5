/** The console line of the localization state holder. */
export function log(message: string): void {
  console.log(`Localization: ${message}`);
}
