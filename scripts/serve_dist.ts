import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { namedWebPaths } from '@/config/routes';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

/**
 * Whether a path that names no file is one of the app's screens: one without a file extension,
 * or one whose last segment is a name (a folder called "Season.1" looks like a file).
 */
function isAppPath(pathname: string): boolean {
  const [first] = pathname.split('/').filter(Boolean);
  return !extname(pathname) || (namedWebPaths as readonly string[]).includes(first);
}

/**
 * Serves the exported web build. A path that names no file but is the app's falls back to
 * index.html, so that a reload on any screen works; any other missing file is a plain 404.
 */
export function serveDist(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      // A broken escape must not take the server down.
      response.writeHead(400, { 'content-type': 'text/plain' }).end('Bad request');
      return;
    }
    const wanted = normalize(join(base, pathname));
    if (!wanted.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    let file = wanted;
    if (!(await isFile(file))) {
      if (!isAppPath(url.pathname)) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
    }
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const root = process.argv[2] ?? 'dist';
  serveDist(root, port).then(
    () => console.log(`Serving ${root} at http://127.0.0.1:${port}/`),
    (error: unknown) => {
      console.error(`Could not serve ${root} on port ${port}:`, error);
      process.exit(1);
    },
  );
}
