/*
 * Passes one job through `sendJobInParts` into a `JobAssembler` and compares both ends, then
 * checks that the stop callback cuts the sending short.
 */
import type { DetectionJob } from '@/platform/background_worker';

import { JobAssembler, sendJobInParts, type JobPart } from './job_parts';

/**
 * 600 videos are no multiple of the 250 a part holds, so the last slice is a short one of 100.
 */
const job: DetectionJob = {
  videos: Array.from({ length: 600 }, (_, i) => ({ path: `/v/${i}.mkv` })),
  playlists: [{ id: 'A' }, { id: 'B' }],
  pattern: 'S([0-9]+)',
  thumbnailsDirectory: '/thumbnails',
};

test('a job crosses in slices and is put together whole, in order', async () => {
  const parts: JobPart[] = [];
  const assembler = new JobAssembler();
  let assembled: DetectionJob | undefined;
  await sendJobInParts(
    job,
    (part) => {
      parts.push(part);
      // Undefined for each list part; only the closing part returns the job.
      assembled = assembler.accept(structuredClone(part));
    },
    () => false,
  );
  expect(
    parts.map((part) => ('list' in part ? `${part.list} ${part.items.length}` : 'rest')),
  ).toEqual(['videos 250', 'videos 250', 'videos 100', 'playlists 2', 'rest']);
  expect(assembled).toEqual(job);
});

test('a stopped hand-over sends nothing more', async () => {
  const parts: JobPart[] = [];
  // The callback is asked before each part: with two sent it turns true, and the third slice stays
  // behind.
  await sendJobInParts(
    job,
    (part) => parts.push(part),
    () => parts.length === 2,
  );
  expect(parts).toHaveLength(2);
});
