import { createServer, type IncomingMessage, type Server } from 'node:http';
import { gunzipSync } from 'node:zlib';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

export interface RecordingEndpoint {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly port: number;
  /**
   * The live array, in the order the bodies finished arriving: it goes on growing after the caller
   * has it.
   */
  readonly requests: RecordedRequest[];
  /** Resolves with the first request `matches` accepts, waiting up to `timeoutMs` for it. */
  waitFor(
    matches: (request: RecordedRequest) => boolean,
    timeoutMs?: number,
  ): Promise<RecordedRequest>;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // The two leading bytes catch a gzip body sent without the header; an empty body without the
  // header has no first byte and reads as ''.
  const zipped =
    request.headers['content-encoding'] === 'gzip' || (bytes[0] === 0x1f && bytes[1] === 0x8b);
  return (zipped ? gunzipSync(bytes) : bytes).toString('utf8');
}

/** A local HTTP server on a free port that answers every request with 200 "{}" and keeps it. */
export function startRecordingEndpoint(): Promise<RecordingEndpoint> {
  const requests: RecordedRequest[] = [];
  const waiting = new Set<() => void>();
  const server: Server = createServer(async (request, response) => {
    const body = await bodyOf(request);
    requests.push({ method: request.method ?? '', path: request.url ?? '', body });
    response.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
    });
    response.end('{}');
    waiting.forEach((wake) => wake());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        port,
        requests,
        waitFor: (matches, timeoutMs = 10_000) =>
          new Promise((found, missed) => {
            const check = () => {
              const hit = requests.find(matches);
              if (!hit) return;
              clearTimeout(timer);
              waiting.delete(check);
              found(hit);
            };
            const timer = setTimeout(() => {
              waiting.delete(check);
              missed(
                new Error(`No matching request in ${timeoutMs} ms: ${JSON.stringify(requests)}`),
              );
            }, timeoutMs);
            waiting.add(check);
            // Run at once, so a request that came before `waitFor` counts too. `timer` must
            // already be set, since a hit clears it.
            check();
          }),
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
