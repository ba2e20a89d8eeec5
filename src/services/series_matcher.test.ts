/*
 * Runs matchSeries on in-memory videos and stored series and checks which series records come out.
 * The run helper turns the models into maps, stands in for the thumbnail copy, the clock and the
 * message receiver, and decodes the messages back into records. The tests then read the records in
 * sending order, the last record of each id, or the thumbnail copies that succeeded. The
 * configured seriesPattern decides what counts as an episode, so the expected ids and names depend
 * on it.
 */
import { seriesPattern } from '../config/series_pattern';
import { PlaylistInfo } from '../models/playlist_info';
import type { VideoInfo } from '../models/video_info';
import { killMessage, type DetectionMessage } from '../platform/background_worker';
import { matchSeries } from './series_matcher';
import { createdAt, series, video } from './test_support';

const now = new Date(2025, 5, 1, 8, 0, 0);

async function run(videos: VideoInfo[], stored: PlaylistInfo[] = [], failCopyOf: string[] = []) {
  const copies: [string, string][] = [];
  const sent: DetectionMessage[] = [];
  // The first episode that can found a series also names it, so sorting by path makes the outcome
  // independent of the order in a test's list.
  const sorted = [...videos].sort((a, b) => (a.path < b.path ? -1 : 1));
  const messages = await matchSeries(
    {
      videos: sorted.map((each) => each.toMap()),
      playlists: stored.map((each) => each.toMap()),
      pattern: seriesPattern,
      thumbnailsDirectory: '/docs/thumbnails',
    },
    {
      copyThumbnail: async (from, to) => {
        // Throws before recording, so `copies` holds only the copies that succeeded.
        if (failCopyOf.includes(from)) throw new Error('no such file');
        copies.push([from, to]);
      },
      send: (message) => sent.push(message),
      now: () => now,
    },
  );
  // The messages handed over live and the returned list must agree. The end text must come last,
  // and the loop below throws if it also turns up earlier.
  expect(sent).toEqual(messages);
  expect(messages.at(-1)).toBe(killMessage);
  const records = messages.slice(0, -1).map((message) => {
    if (message === killMessage) throw new Error('the end text came early');
    return PlaylistInfo.fromMap(message);
  });
  // The last message of each id is what the store ends up with.
  const final = new Map(records.map((record) => [record.id, record]));
  return { records, final, copies };
}

const paths = (record: PlaylistInfo | undefined) => [...(record?.videoPaths ?? [])];

test('episodes of one show form one series named after the first path, sorted by file name', async () => {
  const { records, final, copies } = await run([
    video('/sd/b/Harbor.Lights.S01E02.720p.mkv'),
    video('/sd/a/Harbor Lights S01E03.mkv'),
    video('/sd/c/Holiday.mkv'),
  ]);
  expect([...final.keys()]).toEqual(['HarborLights']);
  const harbor = final.get('HarborLights')!;
  expect(harbor.name).toBe('Harbor Lights ');
  // The file in /sd/a is matched first and founds the series. By file name a space sorts before a
  // dot, so S01E03 stays ahead of S01E02.
  expect(paths(harbor)).toEqual([
    '/sd/a/Harbor Lights S01E03.mkv',
    '/sd/b/Harbor.Lights.S01E02.720p.mkv',
  ]);
  expect(harbor.thumbnailPath).toBe('/docs/thumbnails/Harbor Lights .png');
  expect(harbor.createdAt).toEqual(now);
  expect(copies).toEqual([['/thumbs/Harbor Lights S01E03.mkv.png', harbor.thumbnailPath]]);
  // One creation, then one growth.
  expect(records.map((record) => record.videoPaths.size)).toEqual([1, 2]);
});

test.each([
  {
    case: 'names without a title join one series with the empty id',
    names: ['S01E01.mkv', 'S01E02.mkv'],
    expected: { '': ['S01E01.mkv', 'S01E02.mkv'] },
  },
  {
    case: 'bracketed parts go before the punctuation',
    names: ['Harbor (2019) [HD] {x}.S02E01.mkv', 'Harbor S02E02.mkv'],
    expected: { Harbor: ['Harbor (2019) [HD] {x}.S02E01.mkv', 'Harbor S02E02.mkv'] },
  },
  {
    case: 'a lower-case mark forms one series too',
    names: ['show.s01e02.mkv', 'show.s01e03.mkv'],
    expected: { show: ['show.s01e02.mkv', 'show.s01e03.mkv'] },
  },
  {
    case: 'titles in other scripts keep series of their own',
    names: ['حكايات S01E01.mp4', 'مدينة S01E01.mp4', 'कहानी S01E01.mp4'],
    expected: {
      حكايات: ['حكايات S01E01.mp4'],
      مدينة: ['مدينة S01E01.mp4'],
      कहानी: ['कहानी S01E01.mp4'],
    },
  },
  {
    case: 'names that fail the episode test make nothing',
    names: ['Show S01 - E02.mkv', 'clip S123E45.mp4', 'Holiday.mp4'],
    expected: {},
  },
])('$case', async ({ names, expected }) => {
  const { final } = await run(names.map((name) => video(`/sd/${name}`)));
  // Cuts the four characters of "/sd/" so the table can list bare file names.
  const found = Object.fromEntries(
    [...final].map(([id, record]) => [id, paths(record).map((path) => path.slice(4))]),
  );
  expect(found).toEqual(expected);
});

test('stored series are sent first, without the paths of videos that are gone', async () => {
  const { records } = await run(
    [video('/sd/Kept S01E01.mkv')],
    [series('Gone', ['/sd/gone.mkv']), series('Kept', ['/sd/Kept S01E01.mkv', '/sd/lost.mkv'])],
  );
  // Gone is sent although no path is left in it. The kept episode is already in its series, so
  // matching it adds no third message.
  expect(records.map((record) => [record.id, paths(record)])).toEqual([
    ['Gone', []],
    ['Kept', ['/sd/Kept S01E01.mkv']],
  ]);
});

test('a stored series matches on its cleaned name, grows when deleted, and keeps taken-out paths out', async () => {
  const deletedAt = new Date(2024, 4, 4, 4, 4, 4);
  const taken = '/sd/Harbor.Lights.S01E01.mkv';
  const { final } = await run(
    [video(taken), video('/sd/Harbor.Lights.S01E02.mkv')],
    [series('Harbor Lights', [taken], { deletedAt, deletedVideoPaths: [taken] })],
  );
  // The stored id contains a space, while a newly founded series would get the id HarborLights.
  // Finding a single record under the old id shows that the match went by the key of the name.
  const harbor = final.get('Harbor Lights')!;
  expect(paths(harbor)).toEqual([taken, '/sd/Harbor.Lights.S01E02.mkv']);
  expect(harbor.deletedAt).toEqual(deletedAt);
  // The taken-out path stays in videoPaths, which is what stops it from being added again; only
  // availableVideoPaths leaves it out.
  expect([...harbor.availableVideoPaths]).toEqual(['/sd/Harbor.Lights.S01E02.mkv']);
  expect(final.size).toBe(1);
});

test('a new series whose id is taken by a renamed series gets an id of its own', async () => {
  const renamed = series('HarborLights', ['/sd/Harbor Lights S01E01.mkv'], {
    name: 'Evening show',
  });
  const { final, copies } = await run(
    [video('/sd/Harbor Lights S01E01.mkv'), video('/sd/Harbor Lights S01E02.mkv')],
    [renamed],
  );
  // The lookup by name misses the renamed series, yet its id is still occupied. The first episode
  // therefore founds HarborLights~2, and the second joins it through the key of its name.
  expect(final.get('HarborLights')!.equals(renamed)).toBe(true);
  const fresh = final.get('HarborLights~2')!;
  expect(fresh.name).toBe('Harbor Lights ');
  expect(paths(fresh)).toEqual(['/sd/Harbor Lights S01E01.mkv', '/sd/Harbor Lights S01E02.mkv']);
  expect(copies.map(([, to]) => to)).toEqual(['/docs/thumbnails/Harbor Lights ~2.png']);
});

test('a video whose thumbnail cannot be copied founds no series; the next episode can', async () => {
  const { records } = await run(
    [
      video('/sd/A S01E01.mkv', { thumbnailPath: '' }),
      video('/sd/A S01E02.mkv'),
      video('/sd/A S01E03.mkv'),
      video('/sd/B S01E01.mkv'),
    ],
    [],
    ['/thumbs/A S01E02.mkv.png', '/thumbs/B S01E01.mkv.png'],
  );
  // E01 has no thumbnail and the copy for E02 throws, so E03 founds A, and the earlier episodes
  // are not revisited. B has only a failing video and yields no message.
  expect(records.map((record) => [record.id, paths(record).length])).toEqual([['A', 1]]);
  expect(paths(records[0])).toEqual(['/sd/A S01E03.mkv']);
});

test('a name the user edited cannot put a series thumbnail outside the directory', async () => {
  const { final } = await run([video('/sd/x.mkv', { name: '../../../etc/cron.d/job S01E01' })]);
  const [record] = [...final.values()];
  expect(record.name).toBe('../../../etc/cron.d/job ');
  // Only the file name is altered: slashes become underscores and double dots single ones. The
  // series name above keeps the prefix as typed.
  expect(record.thumbnailPath).toBe('/docs/thumbnails/._._._etc_cron.d_job .png');
});

test('deleted videos take part and the record dates survive the copies', async () => {
  const { final } = await run(
    [video('/sd/Old S01E01.mkv', { isDeleted: true })],
    [series('Other', [])],
  );
  expect(paths(final.get('Old'))).toEqual(['/sd/Old S01E01.mkv']);
  // The stored date has to come back from the map conversions unchanged, not replaced by `now`.
  expect(final.get('Other')!.createdAt).toEqual(createdAt);
});
