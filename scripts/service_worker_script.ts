import { namedWebPaths } from '@/config/routes';
import { SETTINGS_PATH } from '@/platform/web/deployment_settings';

/** Where the page is kept: every screen's address is answered with it. */
export const PAGE_PATH = '/';
export const CACHE_PREFIX = 'orrinet-shell-';

/**
 * The service worker of one build: it keeps that build's files (`shell`) under its `version`, so
 * that a start without network still reaches the library. Every start is served by one build
 * whole: a new build installs beside the running one, waits, and is taken once no page of the
 * old one is open, at the next start. The deployment's settings are asked of the network first.
 */
export function serviceWorkerScript(version: string, shell: readonly string[]): string {
  return `/* Orrinet's service worker, made by scripts/finish_web_build.ts. */
const CACHE = ${JSON.stringify(CACHE_PREFIX + version)};
const PREFIX = ${JSON.stringify(CACHE_PREFIX)};
const SHELL = ${JSON.stringify(shell)};
const PAGE = ${JSON.stringify(PAGE_PATH)};
const SETTINGS = ${JSON.stringify(SETTINGS_PATH)};
const NAMED_PATHS = ${JSON.stringify(namedWebPaths)};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // No page runs an earlier build any more: their files go.
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      }
      // The first visit's page, begun without a worker, is kept from now on.
      await self.clients.claim();
    })(),
  );
});

// The server's rule: a path without an extension, or under a named path, is a screen.
function isAppPath(pathname) {
  const first = pathname.split('/').filter(Boolean)[0];
  return !/\\.[^/]*$/.test(pathname) || NAMED_PATHS.includes(first);
}

async function page(request) {
  const cache = await caches.open(CACHE);
  return (await cache.match(PAGE)) ?? fetch(request);
}

async function settings(request) {
  const cache = await caches.open(CACHE);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(SETTINGS, answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match(SETTINGS);
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (isAppPath(url.pathname)) event.respondWith(page(request));
    return;
  }
  if (url.pathname === SETTINGS) {
    event.respondWith(settings(request));
    return;
  }
  event.respondWith(caches.match(request, { cacheName: CACHE }).then((kept) => kept ?? fetch(request)));
});
`;
}
