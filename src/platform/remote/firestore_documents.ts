import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDocFromServer,
  getDocsFromServer,
  initializeFirestore,
  orderBy,
  query,
  type Firestore,
} from 'firebase/firestore';

import type { FirebaseSettings } from '@/config/settings';
import type { DocumentFields, RemoteDocument, RemoteDocuments } from '@/platform/remote_services';

import { startAppCheck } from './app_check';

/** A remote call that got no answer in time. */
export class RemoteTimeoutError extends Error {
  override readonly name = 'RemoteTimeoutError';

  constructor(what: string, ms: number) {
    super(`${what}: the remote database did not answer within ${Math.round(ms / 1000)} s`);
  }
}

interface Connection {
  readonly app: FirebaseApp;
  readonly db: Firestore;
}

let connections = 0;

/**
 * Firestore through the modular SDK. Reads go to the server, never to a cache, so that a screen
 * learns of a failed read instead of being shown nothing. A call that gets no answer in time
 * fails, and its connection is dropped with whatever it still queued: otherwise the SDK would
 * deliver the abandoned write later, behind the back of the outbox that sends it again.
 */
export class FirestoreDocuments implements RemoteDocuments {
  readonly connected = true;
  private connection: Connection | undefined;

  constructor(private readonly settings: FirebaseSettings) {}

  async getDocument(collectionName: string, id: string): Promise<DocumentFields | undefined> {
    const snapshot = await this.withTimeout(`Reading ${collectionName}/${id}`, (db) =>
      getDocFromServer(doc(db, collectionName, id)),
    );
    return snapshot.data();
  }

  async queryOrdered(collectionName: string, field: string): Promise<readonly RemoteDocument[]> {
    const snapshot = await this.withTimeout(`Reading ${collectionName}`, (db) =>
      getDocsFromServer(query(collection(db, collectionName), orderBy(field, 'asc'))),
    );
    return snapshot.docs.map((document) => ({ id: document.id, fields: document.data() }));
  }

  async addDocument(collectionName: string, fields: Readonly<Record<string, string>>) {
    await this.withTimeout(`Writing to ${collectionName}`, (db) =>
      addDoc(collection(db, collectionName), { ...fields }),
    );
  }

  /** Ends the connection; a later call opens a new one. */
  async close(): Promise<void> {
    const open = this.connection;
    this.connection = undefined;
    if (open) await deleteApp(open.app);
  }

  private open(): Connection {
    if (this.connection) return this.connection;
    const { projectId, apiKey, appId, emulatorHost, appCheckSiteKey } = this.settings;
    connections += 1;
    const app = initializeApp({ projectId, apiKey, appId }, `orrinet-${connections}`);
    // Before the database: its first call already carries a token.
    startAppCheck(app, appCheckSiteKey);
    // Long polling works on every platform, React Native's fetch included.
    const db = initializeFirestore(app, { experimentalForceLongPolling: true });
    if (emulatorHost) {
      const [host, port] = splitHost(emulatorHost);
      connectFirestoreEmulator(db, host, port);
    }
    this.connection = { app, db };
    return this.connection;
  }

  private async withTimeout<T>(what: string, call: (db: Firestore) => Promise<T>): Promise<T> {
    const connection = this.open();
    const ms = this.settings.timeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RemoteTimeoutError(what, ms)), ms);
    });
    try {
      return await Promise.race([call(connection.db), late]);
    } catch (error) {
      if (error instanceof RemoteTimeoutError && this.connection === connection) {
        this.connection = undefined;
        void deleteApp(connection.app).catch(() => undefined);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function splitHost(hostAndPort: string): [string, number] {
  const at = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, at), Number(hostAndPort.slice(at + 1))];
}
