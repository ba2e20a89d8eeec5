import type { DocumentFields, RemoteDocument, RemoteDocuments } from '@/platform/remote_services';

/** Collections by name, each a map of document ids to fields. */
export type EmbeddedCollections = Readonly<
  Record<string, Readonly<Record<string, DocumentFields>>>
>;

/**
 * The documents shipped with the app, for a build that names no remote project; loaded when a
 * screen first reads one, since a start reads none.
 */
export async function loadShippedDocuments(): Promise<EmbeddedCollections> {
  const [aboutUs, faqs] = await Promise.all([
    import('../../../assets/documents/about_us.json'),
    import('../../../assets/documents/faqs.json'),
  ]);
  return { general: { about_us: aboutUs.default }, faqs: faqs.default };
}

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

  private collections: Promise<EmbeddedCollections> | undefined;

  constructor(private readonly load: () => Promise<EmbeddedCollections> = loadShippedDocuments) {}

  async getDocument(collection: string, id: string): Promise<DocumentFields | undefined> {
    return (await this.loaded())[collection]?.[id];
  }

  async queryOrdered(collection: string, field: string): Promise<readonly RemoteDocument[]> {
    return Object.entries((await this.loaded())[collection] ?? {})
      .filter(([, fields]) => fields[field] != null)
      .map(([id, fields]) => ({ id, fields }))
      .sort((a, b) => compare(a.fields[field], b.fields[field]));
  }

  async addDocument(): Promise<void> {
    throw new RemoteNotConfiguredError();
  }

  private loaded(): Promise<EmbeddedCollections> {
    // A failed load is tried again by the next read.
    this.collections ??= this.load().catch((error: unknown) => {
      this.collections = undefined;
      throw error;
    });
    return this.collections;
  }
}

function compare(a: unknown, b: unknown): number {
  const [left, right] = [String(a), String(b)];
  return left < right ? -1 : left > right ? 1 : 0;
}
