import { VideoInfo } from '@/models/video_info';
import type { MapForm, TypeAdapter } from '@/store/type_adapter';

/** Stores `VideoInfo` records as type id 1 (tag 33). */
export class VideoAdapter implements TypeAdapter<VideoInfo> {
  readonly typeId = 1;
  readonly type = VideoInfo;
  readonly stored = VideoInfo.stored;

  toMap(value: VideoInfo): MapForm {
    return value.toMap();
  }

  fromMap(map: MapForm): VideoInfo {
    return VideoInfo.fromMap(map);
  }
}
