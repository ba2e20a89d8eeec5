import { AppState } from 'react-native';

import type { AppLeaving } from './app_leaving';

/**
 * The app is left when it goes to the background (or, on iOS, becomes inactive on its way
 * there): the system may end it any time after. Nothing can hold it back, so `busy` is unused.
 */
export const appLeaving = {
  listen(onLeave) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') onLeave();
    });
    return () => subscription.remove();
  },
} satisfies AppLeaving;
