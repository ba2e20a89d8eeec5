import type * as Sentry from '@sentry/react-native';

import type { CrashReporter } from '@/platform/remote_services';

import { withoutDirectories } from './local_paths';

type SentryEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];

/**
 * Crash reports to Sentry, after the local reporter (console and on-device log). Start-up's own
 * hooks decide what is reported, so Sentry installs none of its own; every report is non-fatal
 * and handled. Paths lose their directories before a report leaves the device.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: typeof Sentry | undefined;

  constructor(
    private readonly dsn: string,
    private readonly local: CrashReporter,
    private readonly options: { readonly enableNative?: boolean } = {},
  ) {}

  /**
   * Loads and starts the SDK, which only a build that reports crashes loads at all; what is
   * recorded before goes to the local reporter only.
   */
  async start(): Promise<void> {
    const sdk = await import('@sentry/react-native');
    sdk.init({
      dsn: this.dsn,
      enableNative: this.options.enableNative ?? true,
      defaultIntegrations: false,
      sendDefaultPii: false,
      beforeSend: (event) => withoutLocalPaths(event),
      beforeBreadcrumb: (crumb) => ({
        ...crumb,
        message: crumb.message && withoutDirectories(crumb.message),
      }),
    });
    this.sdk = sdk;
  }

  recordToolkitError(error: unknown, details: string): void {
    this.local.recordToolkitError(error, details);
    this.sdk?.captureException(error, {
      level: 'error',
      tags: { kind: 'toolkit' },
      extra: { details },
    });
  }

  recordError(error: unknown, stack: string | undefined): void {
    this.local.recordError(error, stack);
    this.sdk?.captureException(error, {
      level: 'error',
      tags: { kind: 'uncaught' },
      extra: stack ? { stack } : undefined,
    });
  }

  /** Sends the reports so far and stops the SDK. */
  async close(): Promise<void> {
    await this.sdk?.close();
  }
}

function withoutLocalPaths(event: SentryEvent): SentryEvent {
  const text = (value: string | undefined) => value && withoutDirectories(value);
  return {
    ...event,
    message: text(event.message),
    exception: event.exception && {
      values: event.exception.values?.map((exception) => ({
        ...exception,
        value: text(exception.value),
        stacktrace: exception.stacktrace && {
          ...exception.stacktrace,
          frames: exception.stacktrace.frames?.map((frame) => ({
            ...frame,
            filename: text(frame.filename),
            abs_path: text(frame.abs_path),
          })),
        },
      })),
    },
    extra:
      event.extra &&
      Object.fromEntries(
        Object.entries(event.extra).map(([key, value]) => [
          key,
          typeof value === 'string' ? withoutDirectories(value) : value,
        ]),
      ),
  };
}
