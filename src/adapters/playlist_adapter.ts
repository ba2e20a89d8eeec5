/*
 * Ties playlists to the store by delegating both directions to the record's own map methods, so
 * the stored layout is decided in `PlaylistInfo` alone.
 */
import { PlaylistInfo } from '@/models/playlist_info';
import type { TypeAdapter } from '@/store/type_adapter';
import type { MapForm } from '@/utils/map_form';

/** Stores `PlaylistInfo` records as type id 0 (tag 32). */
export class PlaylistAdapter implements TypeAdapter<PlaylistInfo> {
  readonly typeId = 0;
  readonly type = PlaylistInfo;

  toMap(value: PlaylistInfo): MapForm {
    return value.toMap();
  }

  fromMap(map: MapForm): PlaylistInfo {
    return PlaylistInfo.fromMap(map);
  }
}
