import type { FirebaseSettings } from '@/config/settings';
import type { RemoteDocuments } from '@/platform/remote_services';

/**
 * The database's client, loaded with the first call: a start that asks nothing of the database
 * does not load or compile its SDK. A failed load is tried again by the next call.
 */
export class LazyDocuments implements RemoteDocuments {
  readonly connected = true;
  private client: Promise<RemoteDocuments> | undefined;

  constructor(private readonly settings: FirebaseSettings) {}

  getDocument(collection: string, id: string) {
    return this.load().then((client) => client.getDocument(collection, id));
  }

  queryOrdered(collection: string, field: string) {
    return this.load().then((client) => client.queryOrdered(collection, field));
  }

  addDocument(collection: string, fields: Readonly<Record<string, string>>) {
    return this.load().then((client) => client.addDocument(collection, fields));
  }

  private load(): Promise<RemoteDocuments> {
    this.client ??= import('./firestore_documents').then(
      ({ FirestoreDocuments }) => new FirestoreDocuments(this.settings),
      (error: unknown) => {
        this.client = undefined;
        throw error;
      },
    );
    return this.client;
  }
}
