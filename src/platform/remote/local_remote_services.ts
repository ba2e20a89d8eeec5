/*
 * Keeps crash and analytics records in memory, in two logs with separate limits, and echoes each
 * record to the console. `LocalRemoteServices` builds both services in its constructor, so neither
 * depends on `initialize` having run. Messages, details and parameters are stored whole here;
 * `SentryCrashReporter` and `PostHogAnalytics` call such a local service first and cut paths only
 * from what they send.
 */
import type {
  AnalyticsParameters,
  AnalyticsService,
  CrashReporter,
  RemoteDocuments,
  RemoteServices,
} from '@/platform/remote_services';
import { BoundedLog } from '@/utils/bounded_log';

import { EmbeddedDocuments } from './embedded_documents';

export interface CrashRecord {
  readonly kind: 'toolkit' | 'uncaught';
  readonly message: string;
  readonly details: string | undefined;
  readonly fatal: false;
  readonly at: Date;
}

export interface AnalyticsRecord {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
  readonly at: Date;
}

/**
 * Accepts whatever was thrown: `new TypeError('x')` gives "TypeError: x", while a thrown string is
 * used as it is and a plain object becomes "[object Object]".
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Crash records go to the console and a bounded in-memory log. */
export class LocalCrashReporter implements CrashReporter {
  readonly records: BoundedLog<CrashRecord>;

  constructor(limit: number) {
    this.records = new BoundedLog(limit);
  }

  recordToolkitError(error: unknown, details: string): void {
    this.record('toolkit', error, details);
  }

  recordError(error: unknown, stack: string | undefined): void {
    this.record('uncaught', error, stack);
  }

  private record(kind: CrashRecord['kind'], error: unknown, details: string | undefined): void {
    const entry = {
      kind,
      message: describe(error),
      details,
      fatal: false as const,
      at: new Date(),
    };
    this.records.add(entry);
    // Missing or empty details add no second line here, though the record keeps the value as it
    // was given.
    console.error(
      `[crash] non-fatal ${kind} error: ${entry.message}${details ? `\n${details}` : ''}`,
    );
  }
}

/** Analytics events go to the console and a bounded in-memory log. */
export class LocalAnalytics implements AnalyticsService {
  readonly records: BoundedLog<AnalyticsRecord>;

  constructor(limit: number) {
    this.records = new BoundedLog(limit);
  }

  async logAppOpen(): Promise<void> {
    await this.logEvent('app_open');
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The record holds the caller's parameter object itself, so changing that object afterwards
    // would change the record too.
    this.records.add({ name, parameters, at: new Date() });
    console.info(`[analytics] ${name}${parameters ? ` ${JSON.stringify(parameters)}` : ''}`);
  }
}

/**
 * The working local stand-in for the remote services platform; the documents are the shipped
 * ones unless a remote database is given.
 */
export class LocalRemoteServices implements RemoteServices {
  readonly crashReporter: LocalCrashReporter;
  readonly analytics: LocalAnalytics;

  constructor(
    limits: { crashLogLimit: number; analyticsLogLimit: number },
    readonly documents: RemoteDocuments = new EmbeddedDocuments(),
  ) {
    this.crashReporter = new LocalCrashReporter(limits.crashLogLimit);
    this.analytics = new LocalAnalytics(limits.analyticsLogLimit);
  }

  async initialize(): Promise<void> {}
}
