/** Fixed settings of the build, from the `extra` section of app.config.ts. */
export interface Settings {
  /** How many crash records the local crash log keeps. */
  readonly crashLogLimit: number;
  /** How many events the local analytics log keeps. */
  readonly analyticsLogLimit: number;
  /** The product's download page, quoted in the share message. */
  readonly downloadAddress: string;
  /** The banner's ad unit; none gives the ad network's test unit. */
  readonly bannerAdUnitId: string | undefined;
}

const defaults: Settings = {
  crashLogLimit: 200,
  analyticsLogLimit: 500,
  downloadAddress: 'https://orrinet.app/download',
  bannerAdUnitId: undefined,
};

function positiveInteger(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

// Ad units read "ca-app-pub-<publisher>/<unit>".
function adUnitId(value: unknown, fallback: string | undefined): string | undefined {
  return typeof value === 'string' && /^ca-app-pub-\d+\/\d+$/.test(value) ? value : fallback;
}

function webAddress(value: unknown, fallback: string): string {
  return typeof value === 'string' && /^https?:\/\/\S+$/.test(value) ? value : fallback;
}

/** Reads the settings, taking the default for any that is missing or malformed. */
export function settingsFrom(extra: Record<string, unknown> | undefined): Settings {
  return {
    crashLogLimit: positiveInteger(extra?.crashLogLimit, defaults.crashLogLimit),
    analyticsLogLimit: positiveInteger(extra?.analyticsLogLimit, defaults.analyticsLogLimit),
    downloadAddress: webAddress(extra?.downloadAddress, defaults.downloadAddress),
    bannerAdUnitId: adUnitId(extra?.bannerAdUnitId, defaults.bannerAdUnitId),
  };
}
