import type { FirebaseApp } from 'firebase/app';
import { initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

import type { startAppCheck as port } from './app_check';

/**
 * Proves the web app to the database with App Check through reCAPTCHA Enterprise, when the
 * build names a site key; the database's calls then carry its token. Without a key it stays
 * off, and a database that enforces App Check refuses the app.
 */
export const startAppCheck = ((app: FirebaseApp, siteKey: string | undefined): void => {
  if (siteKey === undefined) return;
  initializeAppCheck(app, {
    provider: new ReCaptchaEnterpriseProvider(siteKey),
    isTokenAutoRefreshEnabled: true,
  });
}) satisfies typeof port;
