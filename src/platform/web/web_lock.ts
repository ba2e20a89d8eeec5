/**
 * Takes the Web Lock `name` if it is free at once. Resolves with the function that lets it go,
 * or null while another page (or this one) holds it. The browser frees it when the page closes.
 */
export function takeWebLock(name: string): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(null);
          return undefined;
        }
        // The lock lasts as long as this promise is pending.
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch(reject);
  });
}
