import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Platform } from '@/platform/platform';
import type { AnalyticsEvents } from '@/services/analytics_events';
import type { AppServices } from '@/services/app_services';
import { LibraryScan } from '@/services/scan/library_scan';

import { LibraryPermission } from './library_permission';
import { PlayerSlot } from './player_slot';
import { RouteObserver } from './route_observer';

/**
 * What start-up prepared, with what the screens share while the app runs. Only the modules of
 * this folder read it whole: screens ask them for the records and actions they need.
 */
export interface AppState extends AppServices {
  readonly playerSlot: PlayerSlot;
  readonly libraryScan: LibraryScan;
  readonly libraryPermission: LibraryPermission;
  readonly routeObserver: RouteObserver;
}

export function createAppState(services: AppServices): AppState {
  // Read through rather than copied: a test may give only what the screen under test uses.
  return Object.assign(Object.create(services) as AppServices, {
    playerSlot: new PlayerSlot(),
    libraryScan: new LibraryScan(services),
    libraryPermission: new LibraryPermission(),
    routeObserver: new RouteObserver(),
  });
}

const AppStateContext = createContext<AppState | undefined>(undefined);

/** Holds the app's state for everything below it; made once, from the services it is first given. */
export function AppStateProvider({
  services,
  children,
}: {
  readonly services: AppServices;
  readonly children: ReactNode;
}) {
  const [state] = useState(() => createAppState(services));
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The whole state, for the hooks of this folder. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('The app state is read outside the application root');
  return state;
}

/** The device's capabilities, as start-up built them. */
export function usePlatform(): Platform {
  return useAppState().platform;
}

export function useAnalytics(): AnalyticsEvents {
  return useAppState().analytics;
}

/** The app's one navigation observer, which work outside any screen shows its results through. */
export function useNavigationObserver(): RouteObserver {
  return useAppState().routeObserver;
}
