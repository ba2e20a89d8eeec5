import { createContext, useContext } from 'react';

import type { AppServices } from './main';
import type { Platform } from './platform/platform';

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** The boxes, analytics and platform that start-up prepared. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside the application root');
  return services;
}

/** The device's capabilities, as start-up built them. */
export function usePlatform(): Platform {
  return useAppServices().platform;
}
