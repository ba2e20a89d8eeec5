/*
 * Checks matchSeries from the outside, through its job and hooks, with the series pattern taken
 * from the config. The run helper sorts the videos by path, turns videos and stored series into
 * maps, and records what the hooks receive. It hands back every record sent, the last record of
 * each id and the thumbnail copies that succeeded. Tests read the last records for the end result,
 * and the full list where the number or order of messages matters. Each run fills its own arrays,
 * so no test depends on another.
 */
import { seriesPattern } from '@/config/series_pattern';
import { PlaylistInfo } from '@/models/playlist_info';
import type { VideoInfo } from '@/models/video_info';
import { killMessage, type DetectionMessage } from '@/platform/background_worker';
import { createdAt, series, video } from '@/services/test_support';

import { matchSeries } from './series_matcher';

const now = new Date(2025, 5, 1, 8, 0, 0);

/**
 * Stored series keep the order given, because the matcher searches them in that order. failCopyOf
 * holds source thumbnail paths such as "/thumbs/A S01E02.mkv.png", not video paths.
 */
async function run(videos: VideoInfo[], stored: PlaylistInfo[] = [], failCopyOf: string[] = []) {
  const copies: [string, string][] = [];
  const sent: DetectionMessage[] = [];
  // The matcher walks videos in the order it gets them, and the video that founds a series gives
  // it its id, name and cover. Sorting here makes those follow from the paths and not from how a
  // test lists its files.
  const sorted = [...videos].sort((a, b) => (a.path < b.path ? -1 : 1));
  await matchSeries(
    {
      videos: sorted.map((each) => each.toMap()),
      playlists: stored.map((each) => each.toMap()),
      pattern: seriesPattern,
      thumbnailsDirectory: '/docs/thumbnails',
    },
    {
      copyThumbnail: async (from, to) => {
        // The throw comes before the push, so copies holds only the copies that succeeded.
        if (failCopyOf.includes(from)) throw new Error('no such file');
        copies.push([from, to]);
      },
      send: (message) => sent.push(message),
      now: () => now,
    },
  );
  // The end text must be the last message in every run, failed copies included. The slice below
  // relies on this when it drops one message.
  expect(sent.at(-1)).toBe(killMessage);
  const records = sent.slice(0, -1).map((message) => {
    if (message === killMessage) throw new Error('the end text came early');
    return PlaylistInfo.fromMap(message);
  });
  // The last message of each id is what the store ends up with.
  const final = new Map(records.map((record) => [record.id, record]));
  // A Map keeps a key at the place where it was first set, even when its value is replaced. The
  // order of final is therefore the order in which ids were first sent, stored series ahead of new
  // ones.
  return { records, final, copies };
}

/**
 * A missing record gives an empty list, just as a series without paths does, so a test that must
 * tell the two apart looks at the keys of final.
 */
const paths = (record: PlaylistInfo | undefined) => [...(record?.videoPaths ?? [])];

test('episodes of one show form one series named after the first path, in episode order', async () => {
  const { records, final, copies } = await run([
    video('/sd/b/Harbor.Lights.S01E02.720p.mkv'),
    video('/sd/a/Harbor Lights S01E03.mkv'),
    video('/sd/c/Holiday.mkv'),
  ]);
  expect([...final.keys()]).toEqual(['HarborLights']);
  const harbor = final.get('HarborLights')!;
  // The name is the text before the episode mark with its dots or spaces as they were, so "Harbor
  // Lights S01E03" leaves a trailing space. The id drops that space.
  expect(harbor.name).toBe('Harbor Lights ');
  expect(paths(harbor)).toEqual([
    '/sd/b/Harbor.Lights.S01E02.720p.mkv',
    '/sd/a/Harbor Lights S01E03.mkv',
  ]);
  expect(harbor.thumbnailPath).toBe('/docs/thumbnails/series..covers/Harbor Lights .png');
  expect(harbor.createdAt).toEqual(now);
  // The cover comes from the founder. "/sd/a/" sorts before "/sd/b/", so S01E03 founds the series
  // and gives the thumbnail, although S01E02 leads the finished list.
  expect(copies).toEqual([['/thumbs/Harbor Lights S01E03.mkv.png', harbor.thumbnailPath]]);
  // One creation, then one growth.
  expect(records.map((record) => record.videoPaths.size)).toEqual([1, 2]);
});

// The keys of expected are series ids, spelt after the founder in path order and not after the
// first name listed. Capitals sort before small letters, so "GAME OF THRONES S01E03.mkv" comes
// ahead of "Game.of.Thrones.S01E01.mkv" and the id is GAMEOFTHRONES.
test.each([
  {
    case: 'names that differ only in case form one series spelt as the first',
    names: [
      'Game.of.Thrones.S01E01.mkv',
      'Game.Of.Thrones.S01E02.mkv',
      'GAME OF THRONES S01E03.mkv',
    ],
    expected: {
      GAMEOFTHRONES: [
        'Game.of.Thrones.S01E01.mkv',
        'Game.Of.Thrones.S01E02.mkv',
        'GAME OF THRONES S01E03.mkv',
      ],
    },
  },
  {
    case: 'a capital S with digits after a lower-case mark does not split the season',
    names: ['the.office.s01e01.720p.DTS5.1.mkv', 'the.office.s01e02.1080p.mkv'],
    expected: {
      theoffice: ['the.office.s01e01.720p.DTS5.1.mkv', 'the.office.s01e02.1080p.mkv'],
    },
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
    case: 'one show in different naming styles joins one series by its key',
    names: [
      'Show.Name.1x02.mkv',
      'Show Name - S01E03.mkv',
      '[Grp] Show Name - 04 [720p].mkv',
      'show name Episode 5.mp4',
    ],
    expected: {
      ShowName: [
        'Show.Name.1x02.mkv',
        'Show Name - S01E03.mkv',
        '[Grp] Show Name - 04 [720p].mkv',
        'show name Episode 5.mp4',
      ],
    },
  },
  {
    case: 'episodes go by season and number, not by text',
    names: [
      'Harbor.S01E10.mkv',
      'Harbor.S01E9.mkv',
      'Harbor.S02E01.mkv',
      'Harbor.1x11.mkv',
      'Harbor.S1E2.mkv',
    ],
    expected: {
      Harbor: [
        'Harbor.S1E2.mkv',
        'Harbor.S01E9.mkv',
        'Harbor.S01E10.mkv',
        'Harbor.1x11.mkv',
        'Harbor.S02E01.mkv',
      ],
    },
  },
  {
    case: 'a folder of padded numbers or parts forms a series, in episode order',
    names: [
      'Planet Earth II 03 Jungles.mp4',
      'Planet Earth II 01 Islands.mp4',
      'Planet Earth II 02 Mountains.mp4',
      'Chernobyl Part Two.mkv',
      'Chernobyl Part One.mkv',
    ],
    expected: {
      PlanetEarthII: [
        'Planet Earth II 01 Islands.mp4',
        'Planet Earth II 02 Mountains.mp4',
        'Planet Earth II 03 Jungles.mp4',
      ],
      Chernobyl: ['Chernobyl Part One.mkv', 'Chernobyl Part Two.mkv'],
    },
  },
  {
    case: 'names that are no episode make nothing',
    names: ['VID_20240315_183012.mp4', 'Blade Runner 2049 (2017).mkv', 'Holiday.mp4'],
    expected: {},
  },
])('$case', async ({ names, expected }) => {
  const { final } = await run(names.map((name) => video(`/sd/${name}`)));
  // Four characters are cut because run is given paths that start with "/sd/".
  const found = Object.fromEntries(
    [...final].map(([id, record]) => [id, paths(record).map((path) => path.slice(4))]),
  );
  // Comparing objects ignores the order of their keys but not the order inside the arrays, so
  // episode order is checked and the order in which series were made is not.
  expect(found).toEqual(expected);
});

test('stored series are sent first, without the paths of videos that are gone', async () => {
  const { records } = await run(
    [video('/sd/Kept S01E01.mkv')],
    [series('Gone', ['/sd/gone.mkv']), series('Kept', ['/sd/Kept S01E01.mkv', '/sd/lost.mkv'])],
  );
  // An emptied series is still sent, so the receiver learns that its paths are gone. No third
  // record follows, because the one video is already in Kept and changes nothing.
  expect(records.map((record) => [record.id, paths(record)])).toEqual([
    ['Gone', []],
    ['Kept', ['/sd/Kept S01E01.mkv']],
  ]);
});

test('a stored series matches on its cleaned name, grows when deleted, and keeps taken-out paths out', async () => {
  const deletedAt = new Date(2024, 4, 4, 4, 4, 4);
  const taken = '/sd/Harbor.Lights.S01E01.mkv';
  // The stored id has a space and differs from the key HarborLights that these files give, so an
  // equal id cannot be what joins them.
  const { final } = await run(
    [video(taken), video('/sd/Harbor.Lights.S01E02.mkv')],
    [series('Harbor Lights', [taken], { deletedAt, deletedVideoPaths: [taken] })],
  );
  const harbor = final.get('Harbor Lights')!;
  // The taken-out path has to stay in videoPaths. The matcher skips a video whose path is already
  // there, and that is what keeps it from being added as new; availableVideoPaths then leaves it
  // out.
  expect(paths(harbor)).toEqual([taken, '/sd/Harbor.Lights.S01E02.mkv']);
  expect(harbor.deletedAt).toEqual(deletedAt);
  expect([...harbor.availableVideoPaths]).toEqual(['/sd/Harbor.Lights.S01E02.mkv']);
  expect(final.size).toBe(1);
});

test('episodes named only by their code group by their folder', async () => {
  const { final } = await run([
    video('/sd/Harbor Lights/S01E01.mkv'),
    video('/sd/Harbor Lights/.s01e02.mkv'),
    video('/sd/Night Shift/S01E01.mkv'),
  ]);
  // ".s01e02.mkv" sorts ahead of "S01E01.mkv" and founds the series, yet the sent list puts
  // episode 1 first. A name taken from the folder has no trailing space.
  expect([...final.values()].map((record) => [record.id, record.name, paths(record)])).toEqual([
    [
      'HarborLights',
      'Harbor Lights',
      ['/sd/Harbor Lights/S01E01.mkv', '/sd/Harbor Lights/.s01e02.mkv'],
    ],
    ['NightShift', 'Night Shift', ['/sd/Night Shift/S01E01.mkv']],
  ]);
});

test.each([
  { case: 'renamed by the user', id: 'HarborLights', name: 'Evening show' },
  { case: 'renamed, with the id in another case', id: 'harborlights', name: 'Evening show' },
  { case: 'matched on its cleaned name without case', id: 'f3a1-uuid', name: 'harbor lights' },
])('an episode joins the stored series $case, which keeps its fields', async ({ id, name }) => {
  const first = '/sd/Harbor Lights S01E01.mkv';
  const stored = series(id, [first], { name });
  const { final, copies } = await run(
    [video(first), video('/sd/Harbor.Lights.S01E02.mkv')],
    [stored],
  );
  expect([...final.keys()]).toEqual([id]);
  const grown = final.get(id)!;
  expect(paths(grown)).toEqual([first, '/sd/Harbor.Lights.S01E02.mkv']);
  // The expected record borrows the grown paths, which were checked just above, so this compares
  // the remaining fields with the stored ones.
  expect(grown.equals(stored.copyWith({ videoPaths: paths(grown) }))).toBe(true);
  // Only founding a series copies a thumbnail; joining one leaves its cover alone.
  expect(copies).toEqual([]);
});

test('the first series in list order wins when one matches by id and a later one by name', async () => {
  // The file gives the key Harbor, which equals the id of this series and the name of the next, so
  // both could take the episode.
  const byId = series('Harbor', [], { name: 'Renamed' });
  const byName = series('other-id', [], { name: 'Harbor' });
  const { final } = await run([video('/sd/Harbor S01E01.mkv')], [byId, byName]);
  expect(paths(final.get('Harbor'))).toEqual(['/sd/Harbor S01E01.mkv']);
  expect(paths(final.get('other-id'))).toEqual([]);
});

test('a video whose thumbnail cannot be copied founds no series; the next episode can', async () => {
  // The first video has no thumbnail and is turned down before any copy is tried; the second fails
  // in the copy itself. Both paths must lead to no series.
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
  expect(records.map((record) => [record.id, paths(record).length])).toEqual([['A', 1]]);
  // Videos are visited once, so episodes 1 and 2 are not picked up again after episode 3 has
  // founded the series.
  expect(paths(records[0])).toEqual(['/sd/A S01E03.mkv']);
});

test('a name the user edited cannot put a series thumbnail outside the directory', async () => {
  // The title is read from the video's name, which can differ from its file name, so slashes can
  // reach the cover path.
  const { final } = await run([video('/sd/x.mkv', { name: '../../../etc/cron.d/job S01E01' })]);
  const [record] = [...final.values()];
  expect(record.name).toBe('../../../etc/cron.d/job ');
  // Each "/" turns into "_" and each ".." into ".", which leaves one file name directly under the
  // covers folder. The display name above keeps the text as typed.
  expect(record.thumbnailPath).toBe('/docs/thumbnails/series..covers/._._._etc_cron.d_job .png');
});

test('deleted videos take part and the record dates survive the copies', async () => {
  const { final } = await run(
    [video('/sd/Old S01E01.mkv', { isDeleted: true })],
    [series('Other', [])],
  );
  expect(paths(final.get('Old'))).toEqual(['/sd/Old S01E01.mkv']);
  // The date goes through toMap and fromMap twice, once into the matcher and once out of it, and
  // must come back equal.
  expect(final.get('Other')!.createdAt).toEqual(createdAt);
});

test('a long series is sent as it doubles and once in full, not once per episode', async () => {
  // Padding to two digits gives 01 to 99, then 100 and 1000 unpadded, so text order and episode
  // order differ.
  const names = Array.from(
    { length: 1000 },
    (_, i) => `Long Show - ${String(i + 1).padStart(2, '0')} [720p].mkv`,
  );
  // Path order is text order (10, 100, 1000, 101 ...), not episode order.
  const shuffled = names.map((name) => video(`/sd/Long/${name}`));
  const { records, final } = await run(shuffled);
  // Every message carries the whole path list. Sending at each doubling costs 1 + 2 + ... + 512 =
  // 1023 paths plus the last 1000, where one message per episode would carry 500,500. The last 488
  // episodes never reach 1024, so they go out in the closing send.
  expect(records.map((record) => record.videoPaths.size)).toEqual([
    1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1000,
  ]);
  expect(paths(final.get('LongShow')).map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual(
    names,
  );
});
