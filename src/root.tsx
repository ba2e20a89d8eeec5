import { useEffect, useState } from 'react';

import { MyApp } from './app';
import { main, type AppServices } from './main';
import { createPlatform } from './platform/create_platform';
import { StartupFailure } from './startup_failure';

let startup: Promise<AppServices> | undefined;

/** Runs start-up once per process, whatever mounts the root how often. */
function start(): Promise<AppServices> {
  startup ??= createPlatform().then(
    (platform) =>
      new Promise<AppServices>((resolve, reject) => main(platform, resolve).catch(reject)),
  );
  return startup;
}

type Outcome = { services: AppServices } | { error: unknown } | undefined;

/** Registered with the platform; shows nothing until start-up has run the application root. */
export function Root() {
  const [outcome, setOutcome] = useState<Outcome>();
  useEffect(() => {
    start().then(
      (services) => setOutcome({ services }),
      (error: unknown) => {
        console.error('Start-up failed:', error);
        setOutcome({ error });
      },
    );
  }, []);
  if (!outcome) return null;
  return 'services' in outcome ? (
    <MyApp services={outcome.services} />
  ) : (
    <StartupFailure error={outcome.error} />
  );
}
