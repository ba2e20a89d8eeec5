import { Duration } from '@/models/duration';
import { VideoInfo } from '@/models/video_info';

import { resumePoint } from './resume_point';

const record = (duration: number, stoppedAt: number) =>
  new VideoInfo({
    duration: Duration.fromSeconds(duration),
    folderName: 'Clips',
    lastStoppedAt: Duration.fromSeconds(stoppedAt),
    name: 'a.mp4',
    path: '/videos/Clips/a.mp4',
    thumbnailPath: '/thumbnails/a.png',
    isDeleted: false,
    createdAt: new Date(2024, 0, 2),
  });

test.each([
  // stored duration, stop point, where playback starts (undefined: from the start, no seek)
  [600, 0, 0],
  [600, 599.9, 599.9],
  [600, 600, undefined],
  [600, 615, undefined],
  // Whole seconds decide: 600.7 s of a 600.9 s video is at the end.
  [600.9, 600.7, undefined],
])('a %s s video stopped at %s s starts at %s', (duration, stoppedAt, start) => {
  expect(resumePoint(record(duration, stoppedAt))).toBe(start);
});
