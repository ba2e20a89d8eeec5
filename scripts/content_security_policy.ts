import { createHash } from 'node:crypto';

import type { Settings } from '@/config/settings';

// Firestore's web SDK talks to this host; App Check exchanges its attestations at the other.
const FIRESTORE = 'https://firestore.googleapis.com';
const APP_CHECK = 'https://content-firebaseappcheck.googleapis.com';
// After a failed request the SDK's channel loads this picture to tell whether the network is down.
const NETWORK_PROBE = 'https://www.google.com/images/cleardot.gif';
// reCAPTCHA Enterprise: its script, the script's own parts, and the frames it draws.
const RECAPTCHA_SCRIPTS = [
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
];
const RECAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];

function origin(address: string): string {
  return new URL(address).origin;
}

/** The remote hosts the app may reach with the services these settings turn on. */
export function remoteOrigins(settings: Settings): {
  connect: string[];
  scripts: string[];
  frames: string[];
  images: string[];
} {
  const connect: string[] = [];
  const scripts: string[] = [];
  const frames: string[] = [];
  const images: string[] = [];
  const { firebase, sentryDsn, posthog } = settings;
  if (firebase) {
    connect.push(firebase.emulatorHost ? `http://${firebase.emulatorHost}` : FIRESTORE);
    images.push(NETWORK_PROBE);
    if (firebase.appCheckSiteKey) {
      connect.push(APP_CHECK);
      scripts.push(...RECAPTCHA_SCRIPTS);
      frames.push(...RECAPTCHA_FRAMES);
    }
  }
  if (sentryDsn) connect.push(origin(sentryDsn));
  if (posthog) connect.push(origin(posthog.host));
  return { connect, scripts, frames, images };
}

/** The CSP source that lets exactly this inline script or style run. */
export function inlineSource(content: string): string {
  return `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;
}

/** The inline scripts of a page, as CSP hash sources. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\ssrc=/.test(attributes ?? ''))
    .map(([, , content]) => inlineSource(content));
}

/**
 * The app's Content-Security-Policy: its own scripts and workers (WebAssembly compiled, nothing
 * evaluated), the page's inline script by its hash, the pictures and videos it makes from the
 * user's files as blob: addresses, and no host but the remote services the settings name.
 */
export function contentSecurityPolicy(
  settings: Settings,
  pageScripts: readonly string[],
  connectSources: readonly string[],
  reportUri: string,
): string {
  const remote = remoteOrigins(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...pageScripts, ...remote.scripts],
    ['worker-src', "'self'"],
    // React Native Web and the fonts' loader write their rules into style elements they make:
    // without 'unsafe-inline' no screen is laid out.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'blob:', 'data:', ...remote.images],
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", 'blob:', ...remote.connect, ...connectSources],
    ['frame-src', ...(remote.frames.length > 0 ? remote.frames : ["'none'"])],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
    ['report-uri', reportUri],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The powerful features the app never uses, refused to it and to anything it could embed. */
export const PERMISSIONS_POLICY = [
  'camera',
  'microphone',
  'geolocation',
  'payment',
  'usb',
  'serial',
  'hid',
  'midi',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'display-capture',
  'browsing-topics',
]
  .map((feature) => `${feature}=()`)
  .join(', ');
