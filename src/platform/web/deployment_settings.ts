import { takeEarlySettings } from './early_start';

/** Where a web deployment may name its settings beside the app, without a new build. */
export const SETTINGS_PATH = '/orrinet-settings.json';
/** The settings are fetched afresh at every start, and given up on after this long. */
export const SETTINGS_CACHE: RequestCache = 'no-store';
export const SETTINGS_WAIT_MS = 3_000;

/**
 * The settings a deployment serves beside the app, to lay over the build's; none when it serves
 * no such file. A file that is no JSON object is reported and left out.
 */
export async function deploymentSettings(): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await (takeEarlySettings() ??
      fetch(SETTINGS_PATH, {
        cache: SETTINGS_CACHE,
        signal: AbortSignal.timeout(SETTINGS_WAIT_MS),
      }));
  } catch {
    return {};
  }
  if (!response.ok) return {};
  try {
    const value: unknown = await response.json();
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // reported below
  }
  console.warn(`${SETTINGS_PATH} holds no JSON object; the build's settings stay.`);
  return {};
}
