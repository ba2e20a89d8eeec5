import type { DocumentFields, RemoteDocument, RemoteDocuments } from '@/platform/remote_services';

import aboutUs from '../../../assets/documents/about_us.json';
import faqs from '../../../assets/documents/faqs.json';

/** Collections by name, each a map of document ids to fields. */
export type EmbeddedCollections = Readonly<
  Record<string, Readonly<Record<string, DocumentFields>>>
>;

/** The documents shipped with the app, for a build that names no remote project. */
export const shippedDocuments: EmbeddedCollections = {
  general: { about_us: aboutUs },
  faqs,
};

/** A write with no database to take it. */
export class RemoteNotConfiguredError extends Error {
  override readonly name = 'RemoteNotConfiguredError';

  constructor() {
    super('No remote database is configured');
  }
}

/** Read-only documents from the app's own files; there is nowhere to write to. */
export class EmbeddedDocuments implements RemoteDocuments {
  readonly connected = false;

  constructor(private readonly collections: EmbeddedCollections = shippedDocuments) {}

  async getDocument(collection: string, id: string): Promise<DocumentFields | undefined> {
    return this.collections[collection]?.[id];
  }

  async queryOrdered(collection: string, field: string): Promise<readonly RemoteDocument[]> {
    return Object.entries(this.collections[collection] ?? {})
      .filter(([, fields]) => fields[field] != null)
      .map(([id, fields]) => ({ id, fields }))
      .sort((a, b) => compare(a.fields[field], b.fields[field]));
  }

  async addDocument(): Promise<void> {
    throw new RemoteNotConfiguredError();
  }
}

function compare(a: unknown, b: unknown): number {
  const [left, right] = [String(a), String(b)];
  return left < right ? -1 : left > right ? 1 : 0;
}
