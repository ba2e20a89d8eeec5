/*
 * Conversions are left to `VideoInfo`, which also offers a second way to read.
 */
import type { StoredMapBody } from '../store/stored_map_body';
import type { MapForm, TypeAdapter } from '../store/type_adapter';
import { VideoInfo } from '../models/video_info';

/** Stores `VideoInfo` records as type id 1 (tag 33). */
export class VideoAdapter implements TypeAdapter<VideoInfo> {
  readonly typeId = 1;
  readonly type = VideoInfo;

  toMap(value: VideoInfo): MapForm {
    return value.toMap();
  }

  fromMap(map: MapForm): VideoInfo {
    return VideoInfo.fromMap(map);
  }

  /**
   * Skips the map form, so its records and errors must match those of `fromMap` for the same
   * bytes.
   */
  readStored(body: StoredMapBody): VideoInfo | undefined {
    return VideoInfo.readStored(body);
  }
}
