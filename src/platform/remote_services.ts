/** The remote services platform: initialised once at start-up, before its services are used. */
export interface RemoteServices {
  initialize(): Promise<void>;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsService;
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
