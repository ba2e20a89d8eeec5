import { createContext, useContext } from 'react';

import type { AppServices } from './main';

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** The boxes, analytics and platform that start-up prepared. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside the application root');
  return services;
}
