import type * as Sentry from '@sentry/react-native';

import type { CrashReporter } from '@/platform/remote_services';

import { localPathInText, withoutDirectories } from './local_paths';

type SentryEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];
type SentryBreadcrumb = NonNullable<SentryEvent['breadcrumbs']>[number];

/**
 * The SDK's own integrations that a report keeps: the release and build from the installed app
 * (which the uploaded source maps are filed under), the device, system and app contexts, frames
 * renamed to the bundle's name so that those maps apply, and the SDK's own facts. Left out: its
 * error handlers (start-up's hooks decide what is reported), automatic breadcrumbs (console
 * lines carry their arguments whole) and the filters that would apply `ignoreErrors` to our own
 * reports, which lose their paths instead.
 */
export const keptIntegrations: ReadonlySet<string> = new Set([
  'Release',
  'DeviceContext',
  'RewriteFrames',
  'NativeLinkedErrors',
  'EventOrigin',
  'SdkInfo',
  'ReactNativeInfo',
  'ExpoContext',
  'ModulesLoader',
  'Dedupe',
]);

/**
 * Crash reports to Sentry, after the local reporter (console and on-device log). Start-up's own
 * hooks decide what is reported; every report is non-fatal and handled. Paths lose their
 * directories before a report leaves the device.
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
      integrations: (defaults) =>
        defaults.filter((integration) => keptIntegrations.has(integration.name)),
      sendDefaultPii: false,
      // A crash of the native side is sent by the native SDK, past `beforeSend`; its options can
      // drop an event but not rewrite it, so one whose text holds a path stays on the phone.
      ignoreErrors: [localPathInText],
      beforeSend: (event) => withoutLocalPaths(event),
      beforeBreadcrumb: (crumb) => withoutPathsInCrumb(crumb),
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

const text = (value: string | undefined) => value && withoutDirectories(value);

function withoutPathsInValues(
  values: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  return (
    values &&
    Object.fromEntries(
      Object.entries(values).map(([key, value]) => [
        key,
        typeof value === 'string' ? withoutDirectories(value) : value,
      ]),
    )
  );
}

function withoutPathsInCrumb(crumb: SentryBreadcrumb): SentryBreadcrumb {
  return { ...crumb, message: text(crumb.message), data: withoutPathsInValues(crumb.data) };
}

function withoutLocalPaths(event: SentryEvent): SentryEvent {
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
    extra: withoutPathsInValues(event.extra),
    // The native side's breadcrumbs join a report on its way out, past `beforeBreadcrumb`.
    breadcrumbs: event.breadcrumbs?.map(withoutPathsInCrumb),
  };
}
