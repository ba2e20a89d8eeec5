import type { Settings } from '@/config/settings';
import type { RemoteServices } from '@/platform/remote_services';

import { LazyDocuments } from './lazy_documents';
import { LocalRemoteServices } from './local_remote_services';
import { PostHogAnalytics } from './posthog_analytics';
import { SentryCrashReporter } from './sentry_crash_reporter';

/**
 * The remote services a build's settings name; each one they leave out keeps its local stand-in
 * (the console and an on-device log, the shipped documents and the outbox).
 */
export function createRemoteServices(
  settings: Settings,
  options: { readonly enableNative?: boolean } = {},
): RemoteServices {
  const local = new LocalRemoteServices(settings);
  const crashes = settings.sentryDsn
    ? new SentryCrashReporter(settings.sentryDsn, local.crashReporter, options)
    : undefined;
  const events = settings.posthog
    ? new PostHogAnalytics(settings.posthog, local.analytics)
    : undefined;
  return {
    initialize: async () => {
      await local.initialize();
      // Not waited for: each SDK loads beside the start, and until it has, what is recorded
      // stays on the device.
      for (const service of [crashes, events]) {
        service?.start().catch((error: unknown) => {
          console.warn(`A remote service did not start: ${String(error)}`);
        });
      }
    },
    crashReporter: crashes ?? local.crashReporter,
    analytics: events ?? local.analytics,
    documents: settings.firebase ? new LazyDocuments(settings.firebase) : local.documents,
  };
}
