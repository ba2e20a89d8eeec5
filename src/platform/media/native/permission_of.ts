import type { GranularPermission, PermissionResponse } from 'expo-media-library/legacy';

import type { MediaPermission } from '@/platform/media_library';

/**
 * What the app asks the library for: videos only. The build declares exactly these (the
 * expo-media-library plugin in app.config.ts); Android refuses a request for one it lacks.
 */
export const grantedMediaKinds = ['video'] as const satisfies readonly GranularPermission[];

/** The library's answer in the app's terms; "limited" is a grant of some chosen videos only. */
export function permissionOf(response: PermissionResponse): MediaPermission {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'authorized';
  }
  return response.status === 'denied' ? 'denied' : 'not-determined';
}
