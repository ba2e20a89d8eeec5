import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

/** Where the machine image puts the Firestore emulator (Debian google-cloud-cli-firestore-emulator). */
export const emulatorJar =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

export const emulatorProjectId = 'demo-orrinet';

const READY_LINE = 'Dev App Server is now running';
const START_TIMEOUT_MS = 30_000;

export interface RunningEmulator {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  /** Stops the emulator and waits until its process has ended. */
  stop(): Promise<void>;
}

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Why the emulator cannot run here, in one line; undefined when it can. */
export function emulatorMissing(): string | undefined {
  if (!existsSync(emulatorJar)) {
    return `The Firestore emulator is not installed (${emulatorJar} is missing): install the Debian package google-cloud-cli-firestore-emulator from Google's apt repository.`;
  }
  return undefined;
}

/**
 * Starts the Firestore emulator on a free local port and resolves once it serves. The JVM is
 * started directly, not through the package's shell wrapper, so that stopping it ends it.
 */
export async function startFirestoreEmulator(): Promise<RunningEmulator> {
  const missing = emulatorMissing();
  if (missing) throw new Error(missing);
  const host = '127.0.0.1';
  const port = await freePort();
  const java = process.env.JAVA ?? 'java';
  const child = spawn(
    java,
    [
      '-Duser.language=en',
      '-cp',
      emulatorJar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${host}`,
      `--port=${port}`,
      `--project_id=${emulatorProjectId}`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await whenReady(child, java);
  return { host, port, projectId: emulatorProjectId, stop: () => stopChild(child) };
}

function whenReady(child: ChildProcess, java: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(
        new Error(`The Firestore emulator did not start within ${START_TIMEOUT_MS} ms:\n${output}`),
      );
    }, START_TIMEOUT_MS);
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(READY_LINE)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', listen);
    child.stderr?.on('data', listen);
    child.once('error', (error: NodeJS.ErrnoException) => {
      clearTimeout(timer);
      reject(
        new Error(
          error.code === 'ENOENT'
            ? `No Java runtime (${java}) for the Firestore emulator: install openjdk-17-jre-headless.`
            : `The Firestore emulator could not start: ${error.message}`,
        ),
      );
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The Firestore emulator ended at start (exit ${code}):\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
