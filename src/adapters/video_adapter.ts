/*
 * Turns video records into their stored map form and back by delegating to the record class, and
 * offers a second way in that picks the fields straight out of a stored body by position.
 */
import { durationOfSeconds } from '@/models/map_reader';
import { VideoInfo } from '@/models/video_info';
import { RecordLayout } from '@/store/fast_read/record_layout';
import type { StoredFields, StoredReading } from '@/store/fast_read/stored_fields';
import type { TypeAdapter } from '@/store/type_adapter';
import type { MapForm } from '@/utils/map_form';

/** What fromMap gives for the map form as toMap writes it, read in place from a stored body. */
const storedVideo: StoredReading<VideoInfo> = {
  layout: new RecordLayout([
    ['duration', 'integer'],
    ['folder_name', 'text'],
    ['stopped_at', 'integer'],
    ['name', 'text'],
    ['path', 'text'],
    ['thumbnail_path', 'text'],
    ['is_deleted', 'boolean'],
    ['created_at', 'date'],
  ]),
  read: (fields: StoredFields) => {
    // Reads go by position in the layout above, counted from 0, so 7 is `created_at`; inserting or
    // moving a layout entry shifts the numbers used here.
    const createdAt = fields.date(7);
    // Without a creation date no record is built; the other fields are passed on without such a
    // check.
    if (createdAt === undefined) return undefined;
    return new VideoInfo(
      {
        duration: durationOfSeconds(fields.integer(0)),
        folderName: fields.text(1),
        lastStoppedAt: durationOfSeconds(fields.integer(2)),
        name: fields.text(3),
        path: fields.text(4),
        thumbnailPath: fields.text(5),
        isDeleted: fields.boolean(6),
      },
      createdAt,
    );
  },
};

/** Stores `VideoInfo` records as type id 1 (tag 33). */
export class VideoAdapter implements TypeAdapter<VideoInfo> {
  readonly typeId = 1;
  readonly type = VideoInfo;
  readonly stored = storedVideo;

  toMap(value: VideoInfo): MapForm {
    return value.toMap();
  }

  fromMap(map: MapForm): VideoInfo {
    return VideoInfo.fromMap(map);
  }
}
