/** Fixed settings of the build, from the `extra` section of app.config.ts. */
export interface Settings {
  /** How many crash records the local crash log keeps. */
  readonly crashLogLimit: number;
  /** How many events the local analytics log keeps. */
  readonly analyticsLogLimit: number;
  /** The product's download page, quoted in the share message. */
  readonly downloadAddress: string;
  /** The banner's ad unit on each system (AdMob's units belong to one app); none gives the test unit. */
  readonly bannerAdUnits: BannerAdUnits;
  /** The Firebase project whose Firestore holds the remote documents; none gives the embedded ones. */
  readonly firebase: FirebaseSettings | undefined;
  /** The crash reporter's DSN; none keeps crash reports on the device. */
  readonly sentryDsn: string | undefined;
  /** The analytics project; none keeps events on the device. */
  readonly posthog: PostHogSettings | undefined;
}

/** A project id and web API key identify a project; they are configuration, not secrets. */
export interface FirebaseSettings {
  readonly projectId: string;
  readonly apiKey: string;
  readonly appId: string | undefined;
  /** "host:port" of a Firestore emulator to use instead of the project's database. */
  readonly emulatorHost: string | undefined;
  /** How long a remote call may take before it counts as failed. */
  readonly timeoutMs: number;
  /**
   * The reCAPTCHA Enterprise site key that App Check proves the web app with; none leaves App
   * Check off, and a database that enforces it then refuses the app's calls.
   */
  readonly appCheckSiteKey: string | undefined;
}

export interface BannerAdUnits {
  readonly android: string | undefined;
  readonly ios: string | undefined;
}

export interface PostHogSettings {
  readonly apiKey: string;
  readonly host: string;
}

const defaults: Settings = {
  crashLogLimit: 200,
  analyticsLogLimit: 500,
  downloadAddress: 'https://orrinet.app/download',
  bannerAdUnits: { android: undefined, ios: undefined },
  firebase: undefined,
  sentryDsn: undefined,
  posthog: undefined,
};

const REMOTE_TIMEOUT_MS = 10_000;

function positiveInteger(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

// Ad units read "ca-app-pub-<publisher>/<unit>".
function adUnitId(value: unknown): string | undefined {
  return typeof value === 'string' && /^ca-app-pub-\d+\/\d+$/.test(value) ? value : undefined;
}

function bannerAdUnitsFrom(value: unknown): BannerAdUnits {
  const given = record(value);
  return { android: adUnitId(given?.android), ios: adUnitId(given?.ios) };
}

function webAddress(value: unknown, fallback: string): string {
  return typeof value === 'string' && /^https?:\/\/\S+$/.test(value) ? value : fallback;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

// "host:port", as the emulator prints it.
function hostAndPort(value: unknown): string | undefined {
  const given = text(value);
  return given !== undefined && /^[\w.-]+:\d{1,5}$/.test(given) ? given : undefined;
}

// A project needs both its id and its key; either alone is a mistake of the build.
function firebaseFrom(value: unknown): FirebaseSettings | undefined {
  const given = record(value);
  const projectId = text(given?.projectId);
  const apiKey = text(given?.apiKey);
  if (projectId === undefined || apiKey === undefined) return undefined;
  return {
    projectId,
    apiKey,
    appId: text(given?.appId),
    emulatorHost: hostAndPort(given?.emulatorHost),
    timeoutMs: positiveInteger(given?.timeoutMs, REMOTE_TIMEOUT_MS),
    appCheckSiteKey: text(given?.appCheckSiteKey),
  };
}

function posthogFrom(value: unknown): PostHogSettings | undefined {
  const given = record(value);
  const apiKey = text(given?.apiKey);
  const host = text(given?.host);
  if (apiKey === undefined || host === undefined || !/^https?:\/\/\S+$/.test(host))
    return undefined;
  return { apiKey, host };
}

// A DSN reads "<scheme>://<key>@<host>/<project>".
function sentryDsn(value: unknown): string | undefined {
  const given = text(value);
  return given !== undefined && /^https?:\/\/[^@\s]+@[^/\s]+\/\S+$/.test(given) ? given : undefined;
}

/** Reads the settings, taking the default for any that is missing or malformed. */
export function settingsFrom(extra: Record<string, unknown> | undefined): Settings {
  return {
    crashLogLimit: positiveInteger(extra?.crashLogLimit, defaults.crashLogLimit),
    analyticsLogLimit: positiveInteger(extra?.analyticsLogLimit, defaults.analyticsLogLimit),
    downloadAddress: webAddress(extra?.downloadAddress, defaults.downloadAddress),
    bannerAdUnits: bannerAdUnitsFrom(extra?.bannerAdUnits),
    firebase: firebaseFrom(extra?.firebase),
    sentryDsn: sentryDsn(extra?.sentryDsn),
    posthog: posthogFrom(extra?.posthog),
  };
}
