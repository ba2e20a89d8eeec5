import type { PermissionResponse } from 'expo-media-library/legacy';

import type { MediaPermission } from '../../media_library';

/** The library's answer in the app's terms; "limited" is a grant of some chosen videos only. */
export function permissionOf(response: PermissionResponse): MediaPermission {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'authorized';
  }
  return response.status === 'denied' ? 'denied' : 'not-determined';
}
