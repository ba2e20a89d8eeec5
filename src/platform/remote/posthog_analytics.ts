import type PostHog from 'posthog-react-native';

import type { PostHogSettings } from '@/config/settings';
import type { AnalyticsParameters, AnalyticsService } from '@/platform/remote_services';

import { shareableParameters } from './local_paths';

/**
 * Usage events to PostHog, after the local log (which keeps them whole, on the device). Only the
 * app's own events leave the device: no autocapture, no lifecycle events, no feature flags or
 * surveys, and paths in parameters go as their last segment. The anonymous id is kept in memory,
 * so a start is not tied to the one before.
 */
export class PostHogAnalytics implements AnalyticsService {
  private client: PostHog | undefined;

  constructor(
    private readonly settings: PostHogSettings,
    private readonly local: AnalyticsService,
  ) {}

  /**
   * Loads and starts the client, which only a build that sends events loads at all; what is
   * logged before goes to the local log only.
   */
  async start(): Promise<void> {
    const { default: Client } = await import('posthog-react-native');
    this.client = new Client(this.settings.apiKey, {
      host: this.settings.host,
      persistence: 'memory',
      captureAppLifecycleEvents: false,
      enableSessionReplay: false,
      preloadFeatureFlags: false,
      disableSurveys: true,
      disableGeoip: true,
      flushAt: 1,
    });
  }

  async logAppOpen(): Promise<void> {
    await this.logEvent('app_open');
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    await this.local.logEvent(name, parameters);
    this.client?.capture(name, shareableParameters(parameters));
  }

  /** Sends what is still queued and stops the client's timers. */
  async shutdown(): Promise<void> {
    await this.client?.shutdown();
    this.client = undefined;
  }
}
