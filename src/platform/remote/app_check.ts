import type { FirebaseApp } from 'firebase/app';

/**
 * Proves the app to the database with App Check where `siteKey` names a site key. Phones would
 * prove themselves through Play Integrity and App Attest, whose attestations only a native
 * module gives and none is installed: on a phone App Check stays off.
 */
export function startAppCheck(_app: FirebaseApp, _siteKey: string | undefined): void {}
