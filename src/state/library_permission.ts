import type { MediaPermission } from '@/platform/media_library';
import { StateHolder } from '@/utils/state_holder';

/** The videos' permission as last learnt: none before start-up has asked for it. */
export class LibraryPermission extends StateHolder<MediaPermission | undefined> {
  constructor() {
    super(undefined);
  }

  learn(permission: MediaPermission): void {
    this.emit(permission);
  }
}

/** Whether the library can be read with `permission`. */
export function canRead(permission: MediaPermission): boolean {
  return permission === 'authorized' || permission === 'limited';
}
