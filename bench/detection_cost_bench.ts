// What detection costs per record when a few series are very long, against a phone-like
// library in the same process: time per record and the heap's peak.
// `npx tsx --expose-gc bench/detection_cost_bench.ts` (without --expose-gc the heap figures
// include what earlier runs left).
import { performance } from 'node:perf_hooks';

import { seriesPattern } from '@/config/series_pattern';
import { PlaylistInfo } from '@/models/playlist_info';
import { killMessage, type DetectionJob } from '@/platform/background_worker';
import { matchSeries } from '@/services/detection/series_matcher';
import { video } from '@/services/test_support';

function job(paths: string[]): DetectionJob {
  return {
    videos: paths.sort().map((path) => video(path).toMap()),
    playlists: [],
    pattern: seriesPattern,
    thumbnailsDirectory: '/thumbnails',
  };
}

const root = '/storage/emulated/0';
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** 10,000 records as a phone holds them: camera and messenger clips, downloads, short shows. */
function phoneLibrary(): string[] {
  return Array.from({ length: 10_000 }, (_, i) => {
    const day = `2024${pad((i % 12) + 1)}${pad((i % 28) + 1)}`;
    switch (i % 5) {
      case 0:
        return `${root}/DCIM/Camera/VID_${day}_${pad(i, 6)}.mp4`;
      case 1:
        return `${root}/WhatsApp/Media/WhatsApp Video/VID-${day}-WA${pad(i, 4)}.mp4`;
      case 2:
        return `${root}/Download/clip ${i}.mp4`;
      case 3:
        return `${root}/TV/Show ${i % 50}/Season 1/Show.${i % 50}.S01E${pad(i % 97)}.720p.mkv`;
      default:
        return `${root}/Anime/[Grp] Title ${i % 40} - ${pad(i % 211, 3)} [1080p][${(i * 2654435761) >>> 0 || 1}].mkv`;
    }
  });
}

/** Ten shows of `length` episodes each, a hundred to a season, in one folder each. */
function longSeries(length: number): string[] {
  return Array.from({ length: 10 * length }, (_, i) => {
    const show = i % 10;
    const k = Math.floor(i / 10);
    const mark = `S${pad(Math.floor(k / 100) + 1)}E${pad((k % 100) + 1)}`;
    return `${root}/TV/Long Show ${show}/Long.Show.${show}.${mark}.1080p.WEB.x264.mkv`;
  });
}

const heapNow = () => process.memoryUsage().heapUsed;
const gc = (globalThis as { gc?: () => void }).gc;

/** Time and the heap's peak above its start, for one run that decodes every message as the UI does. */
async function measure(
  paths: string[],
): Promise<{ ms: number; peakMb: number; series: number; grouped: number }> {
  gc?.();
  const start = heapNow();
  let peak = start;
  let videos = 0;
  let series = 0;
  const lastSize = new Map<string, number>();
  const input = job(paths);
  const began = performance.now();
  await matchSeries(input, {
    copyThumbnail: async () => {},
    send: (message) => {
      if (message === killMessage) return;
      const received = PlaylistInfo.fromMap(message);
      lastSize.set(received.id, received.videoPaths.size);
      series++;
    },
    betweenVideos: async () => {
      if (++videos % 1000 === 0) peak = Math.max(peak, heapNow());
    },
  });
  const ms = performance.now() - began;
  peak = Math.max(peak, heapNow());
  const grouped = [...lastSize.values()].reduce((sum, size) => sum + size, 0);
  return { ms, peakMb: (peak - start) / 2 ** 20, series, grouped };
}

async function main(): Promise<void> {
  // Warm-up, so the first figure is not the compiler's.
  await measure(phoneLibrary().slice(0, 2000));
  const baseline = await measure(phoneLibrary());
  const perRecord = (ms: number, n: number) => (ms * 1000) / n;
  const base = perRecord(baseline.ms, 10_000);
  console.log(
    `phone-like library, 10,000 records: ${baseline.ms.toFixed(0)} ms, ` +
      `${base.toFixed(2)} µs a record, heap peak +${baseline.peakMb.toFixed(0)} MB`,
  );
  for (const length of [1000, 10_000]) {
    const n = 10 * length;
    const { ms, peakMb, series, grouped } = await measure(longSeries(length));
    const each = perRecord(ms, n);
    console.log(
      `10 series of ${length.toLocaleString('en')}: ${ms.toFixed(0)} ms, ${each.toFixed(2)} µs a ` +
        `record (ratio ${(each / base).toFixed(2)} to the phone library), heap peak ` +
        `+${peakMb.toFixed(0)} MB; ${grouped} episodes in ${series} series messages ` +
        `(goal for 10,000: at most 5 s, 500 MB)`,
    );
  }
}

void main();
