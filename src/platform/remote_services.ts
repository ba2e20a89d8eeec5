/** The remote services platform: initialised once at start-up, before its services are used. */
export interface RemoteServices {
  initialize(): Promise<void>;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsService;
  readonly documents: RemoteDocuments;
}

export interface CrashReporter {
  /** An error the UI toolkit reported while drawing or handling input; recorded as non-fatal. */
  recordToolkitError(error: unknown, details: string): void;
  /** An asynchronous error that no code caught; recorded as non-fatal with its stack trace. */
  recordError(error: unknown, stack: string | undefined): void;
}

export type AnalyticsParameters = Readonly<Record<string, string>>;

export interface AnalyticsService {
  logAppOpen(): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

/** A document's fields as the database holds them; texts for every document this app reads. */
export type DocumentFields = Readonly<Record<string, unknown>>;

export interface RemoteDocument {
  readonly id: string;
  readonly fields: DocumentFields;
}

/** The remote document database, the application's default one. */
export interface RemoteDocuments {
  /** Whether a write can reach a database at all; false when no project is configured. */
  readonly connected: boolean;
  /** One document's fields, or none when the document does not exist. */
  getDocument(collection: string, id: string): Promise<DocumentFields | undefined>;
  /** A collection's documents in ascending order of one field. */
  queryOrdered(collection: string, field: string): Promise<readonly RemoteDocument[]>;
  /** Adds a document under an id the database assigns; settles once the database has it. */
  addDocument(collection: string, fields: Readonly<Record<string, string>>): Promise<void>;
}
