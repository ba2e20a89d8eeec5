import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';

import { namedWebPaths } from '@/config/routes';
import { settingsFrom, type Settings } from '@/config/settings';

import config from '../app.config';
import {
  contentSecurityPolicy,
  inlineScripts,
  PERMISSIONS_POLICY,
} from './content_security_policy';
import { ENCODINGS } from './precompress';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** Expo's export names every bundle chunk and asset by its content: such a file never changes. */
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
/** Everything else (the page, the deployment's settings, the service worker) is asked after. */
const ASK_FIRST = 'no-cache';

type Encoding = keyof typeof ENCODINGS;

async function sizeAndTime(path: string) {
  const found = await stat(path).catch(() => undefined);
  return found?.isFile() ? { size: found.size, mtimeMs: found.mtimeMs } : undefined;
}

/**
 * Whether a path that names no file is one of the app's screens: one without a file extension,
 * or one whose last segment is a name (a folder called "Season.1" looks like a file).
 */
function isAppPath(pathname: string): boolean {
  const [first] = pathname.split('/').filter(Boolean);
  return !extname(pathname) || (namedWebPaths as readonly string[]).includes(first);
}

/** The encodings the client takes, best first: Brotli, then gzip, where it accepts them. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((name) => weight(name) > 0);
}

/** Whether `If-None-Match` names this entity tag (compared weakly, as a GET allows). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => bare(tag) === etag);
}

/** Entity tags by file, from its bytes, kept while its size and time stay. */
class EntityTags {
  private readonly known = new Map<string, { mtimeMs: number; size: number; etag: string }>();

  async of(path: string, found: { size: number; mtimeMs: number }): Promise<string> {
    const kept = this.known.get(path);
    if (kept && kept.mtimeMs === found.mtimeMs && kept.size === found.size) return kept.etag;
    const hash = createHash('sha256')
      .update(await readFile(path))
      .digest('base64url');
    const etag = `"${hash.slice(0, 27)}"`;
    this.known.set(path, { ...found, etag });
    return etag;
  }
}

/** Where browsers send what the Content-Security-Policy refused. */
export const CSP_REPORTS_PATH = '/csp-reports';
const REPORT_LIMIT = 64 * 1024;

/** The security headers of every answer; the policy is made from the served page. */
async function securityHeaders(
  base: string,
  settings: Settings,
  connectSources: readonly string[],
): Promise<Record<string, string>> {
  const page = await readFile(join(base, 'index.html'), 'utf8').catch(() => '');
  return {
    'content-security-policy': contentSecurityPolicy(
      settings,
      inlineScripts(page),
      connectSources,
      CSP_REPORTS_PATH,
    ),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

function logCspReport(report: unknown): void {
  console.warn('Content-Security-Policy violation:', JSON.stringify(report));
}

/** A report's JSON, or its text where it is none; a report past the limit is cut there. */
async function reportOf(request: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of request) {
    text += String(chunk);
    if (text.length > REPORT_LIMIT) break;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text.slice(0, REPORT_LIMIT);
  }
}

/** The build's settings (from this environment, as the export read them) under the deployment's. */
async function servedSettings(base: string): Promise<Settings> {
  const deployed: unknown = await readFile(join(base, 'orrinet-settings.json'), 'utf8')
    .then((text) => JSON.parse(text))
    .catch(() => ({}));
  return settingsFrom({
    ...(config.extra as Record<string, unknown>),
    ...(typeof deployed === 'object' && deployed !== null ? deployed : {}),
  });
}

export interface ServeOptions {
  /** Takes each report of what the policy refused; by default they are logged. */
  readonly onCspReport?: (report: unknown) => void;
  /** Hosts the page may reach beyond those of the settings, as CSP sources. */
  readonly connectSources?: readonly string[];
}

/**
 * Serves the exported web build as a host should: content-named files cached for good, the rest
 * revalidated by entity tag; each file in the precompressed form the client accepts; the same
 * security headers on every answer. A path that names no file but is the app's falls back to
 * index.html, so that a reload on any screen works; any other missing file is a plain 404.
 */
export async function serveDist(
  root: string,
  port: number,
  options: ServeOptions = {},
): Promise<Server> {
  const { onCspReport = logCspReport, connectSources = [] } = options;
  const base = resolve(root);
  const security = await securityHeaders(base, await servedSettings(base), connectSources);
  const tags = new EntityTags();

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const plain = (status: number, text: string) =>
      response
        .writeHead(status, { ...security, 'content-type': 'text/plain; charset=utf-8' })
        .end(text);
    if (request.method === 'POST' && request.url === CSP_REPORTS_PATH) {
      onCspReport(await reportOf(request));
      response.writeHead(204, security).end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('allow', 'GET, HEAD');
      plain(405, 'Method not allowed');
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      // A broken escape must not take the server down.
      plain(400, 'Bad request');
      return;
    }
    const wanted = normalize(join(base, pathname));
    if (!wanted.startsWith(base)) {
      plain(403, 'Forbidden');
      return;
    }
    let file = wanted;
    if (!(await sizeAndTime(file))) {
      if (!isAppPath(url.pathname)) {
        plain(404, 'Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    let sent = file;
    let encoding: Encoding | undefined;
    for (const accepted of acceptedEncodings(request.headers['accept-encoding'])) {
      if (await sizeAndTime(file + ENCODINGS[accepted])) {
        sent = file + ENCODINGS[accepted];
        encoding = accepted;
        break;
      }
    }
    const found = await sizeAndTime(sent);
    if (!found) {
      plain(404, 'Not found');
      return;
    }
    const etag = await tags.of(sent, found);
    const headers: Record<string, string> = {
      ...security,
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': CONTENT_NAMED.test(basename(file)) ? FOREVER : ASK_FIRST,
      etag,
      vary: 'Accept-Encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    };
    if (matches(request.headers['if-none-match'], etag)) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': String(found.size) });
    if (request.method === 'HEAD') response.end();
    else createReadStream(sent).pipe(response);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error: unknown) => {
      console.error('The web server failed an answer:', error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const root = process.argv[2] ?? 'dist';
  // For settings that reach the page some other way than this server's files and environment.
  const connectSources = (process.env.ORRINET_CSP_CONNECT_SRC ?? '').split(/\s+/).filter(Boolean);
  serveDist(root, port, { connectSources }).then(
    () => console.log(`Serving ${root} at http://127.0.0.1:${port}/`),
    (error: unknown) => {
      console.error(`Could not serve ${root} on port ${port}:`, error);
      process.exit(1);
    },
  );
}
