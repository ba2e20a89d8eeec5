import { useCallback, useMemo } from 'react';

import type { FaqInfo } from '@/models/faq_info';
import type { AboutInfo } from '@/models/general/about_info';
import { AboutUsServices } from '@/services/remote/about_us_services';
import { FaqServices } from '@/services/remote/faq_services';

import { usePlatform } from './app_state';
import { useRemoteRead, type RemoteReadState } from './remote_read';

/** The about-us document in the interface language, read when the screen opens. */
export function useAboutUs(): RemoteReadState<AboutInfo> {
  const { documents } = usePlatform().remoteServices;
  const services = useMemo(() => new AboutUsServices(documents), [documents]);
  const load = useCallback((code: string) => services.getAboutUs(code), [services]);
  return useRemoteRead(load);
}

/** The questions in the interface language, oldest first, read when the screen opens. */
export function useFaqs(): RemoteReadState<readonly FaqInfo[]> {
  const { documents } = usePlatform().remoteServices;
  const services = useMemo(() => new FaqServices(documents), [documents]);
  const load = useCallback((code: string) => services.getAll(code), [services]);
  return useRemoteRead(load);
}
