import { useCallback, useEffect, useState } from 'react';

import { useAppState } from './app_state';
import { useAppTheme } from './app_theme_context';

/** Where one read of remote documents stands. */
export type RemoteRead<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

export interface RemoteReadState<T> {
  readonly read: RemoteRead<T>;
  /** Reads again, loading until the new answer. */
  readonly retry: () => void;
}

/**
 * Reads remote documents in the interface language when the screen opens, when the language
 * changes and on `retry`. A failure goes to the crash reporter as non-fatal; an answer that
 * arrives after the screen has gone, or after a newer read began, changes nothing.
 */
export function useRemoteRead<T>(load: (languageCode: string) => Promise<T>): RemoteReadState<T> {
  const { language } = useAppTheme();
  const { crashReporter } = useAppState().platform.remoteServices;
  const [attempt, setAttempt] = useState(0);
  const code = language.languageCode;
  // Each answer is kept with the request it answers; until the current one's arrives, it loads.
  const request = `${attempt}/${code}`;
  const [answer, setAnswer] = useState<{ request: string; read: RemoteRead<T> }>();

  useEffect(() => {
    let current = true;
    load(code).then(
      (value) => current && setAnswer({ request, read: { status: 'loaded', value } }),
      (error: unknown) => {
        crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
        if (current) setAnswer({ request, read: { status: 'failed', error } });
      },
    );
    return () => {
      current = false;
    };
  }, [load, code, request, crashReporter]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const read: RemoteRead<T> = answer?.request === request ? answer.read : { status: 'loading' };
  return { read, retry };
}
