import { useEffect, useState } from 'react';

import { MyApp } from './app';
import { main } from './main';
import { openElsewhereLook, type OpenElsewhereLook } from './open_elsewhere_look';
import { LockHeldError } from './platform/file_system';
import type { AppServices } from './services/app_services';
import { startPlatform } from './start_platform';
import { StartupFailure } from './startup_failure';

let startup: Promise<AppServices> | undefined;

/** Runs start-up once per process, whatever mounts the root how often. */
function start(): Promise<AppServices> {
  startup ??= startPlatform().then(
    (made) => new Promise<AppServices>((resolve, reject) => main(made, resolve).catch(reject)),
  );
  return startup;
}

type Outcome = { services: AppServices } | { error: unknown; look?: OpenElsewhereLook } | undefined;

/**
 * Another tab holding the store is no fault: this tab says so, in the user's look when it can
 * be read, and logs it as information.
 */
async function failureOutcome(error: unknown): Promise<Outcome> {
  if (!(error instanceof LockHeldError)) {
    console.error('Start-up failed:', error);
    return { error };
  }
  console.info('Orrinet is open in another tab or window; this one stays out of the store.');
  try {
    return { error, look: await openElsewhereLook(await startPlatform()) };
  } catch (lookError) {
    console.warn('The page of a tab opened twice is drawn without its look:', lookError);
    return { error };
  }
}

/** Registered with the platform; shows nothing until start-up has run the application root. */
export function Root() {
  const [outcome, setOutcome] = useState<Outcome>();
  useEffect(() => {
    start().then(
      (services) => setOutcome({ services }),
      (error: unknown) => void failureOutcome(error).then(setOutcome),
    );
  }, []);
  if (!outcome) return null;
  return 'services' in outcome ? (
    <MyApp services={outcome.services} />
  ) : (
    <StartupFailure error={outcome.error} look={outcome.look} />
  );
}
