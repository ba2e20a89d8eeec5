/*
 * Runs `NodeFolderLibrary` and `NodeThumbnailGenerator` against real files and the real ffmpeg and
 * ffprobe. `beforeAll` lays out a temporary folder of videos with fixed modification times, plus
 * files that a listing must leave out, and the tests share one library over it. Tests that add
 * files, remove folders or swap the tools build their own library, so the shared folder holds the
 * same videos for each test. Expected order, counts and lengths derive from the `copies` table,
 * which is written newest first.
 */
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { MediaLibraryAccessError, type MediaAsset } from '@/platform/media_library';

import { NodeFolderLibrary, NodeThumbnailGenerator } from './node_media_library';
import { makeFixtureVideos, type FixtureVideos } from '../../../e2e/fixtures/make_videos';

// Names a shell would mangle: if any tool ran through one, their lengths and frames would be lost.
const copies = [
  { name: 'Harbor Lights/Harbor.Lights.S01E02.720p.webm', from: 'dottedEpisode', day: 6 },
  { name: 'Harbor Lights/Harbor Lights S01E03.webm', from: 'spacedEpisode', day: 5 },
  { name: 'Odd names/-starts with a dash.webm', from: 'spacedEpisode', day: 4 },
  { name: `Odd names/it's "quoted" $(touch pwned) ; x.mp4`, from: 'plain', day: 4 },
  { name: 'Clips/Deeper/Beach Day.MP4', from: 'plain', day: 3 },
  { name: 'Clips/broken.mkv', from: undefined, day: 2 },
] as const;

/**
 * These hold playable video too, so only their names can keep them out: a text extension, a hidden
 * file and a hidden folder.
 */
const noise = ['Clips/notes.txt', 'Clips/.hidden.mp4', '.cache/clip.webm'];

/**
 * Set in `beforeAll`, so still undefined while `describe` bodies and `test.each` tables are
 * evaluated; read them only inside tests or in functions called from tests.
 */
let fixtures: FixtureVideos;
let root: string;
let library: NodeFolderLibrary;

const at = (name: string) => join(root, name);
/**
 * An asset's id is its absolute path, which lets a test build one without listing first.
 */
const asset = (name: string): MediaAsset => ({ id: at(name) });
/**
 * Months count from 0 in `Date.UTC`, so 4 is May; UTC keeps the result the same in every time
 * zone.
 */
const dayMs = (day: number) => Date.UTC(2024, 4, day, 12);

beforeAll(async () => {
  fixtures = await makeFixtureVideos();
  root = await mkdtemp(join(tmpdir(), 'orrinet-library-'));
  // Folders come first because `copyFile` and `writeFile` do not create them; `recursive` also
  // accepts one made for an earlier name.
  for (const copy of [...copies.map((c) => c.name), ...noise]) {
    await mkdir(dirname(at(copy)), { recursive: true });
  }
  for (const copy of copies) {
    // `broken.mkv` has no source: it gets a video's extension over plain text, so it is listed but
    // has no length and no picture.
    if (copy.from) await copyFile(fixtures[copy.from].path, at(copy.name));
    else await writeFile(at(copy.name), 'not a video at all');
    const time = new Date(dayMs(copy.day));
    // Must follow the write, which would set the modification time to now. Listing order and
    // `creationTimeOf` are checked against this time.
    await utimes(at(copy.name), time, time);
  }
  for (const name of noise) await copyFile(fixtures.plain.path, at(name));
  library = new NodeFolderLibrary(root);
}, 60_000);

afterAll(() => rm(root, { recursive: true, force: true }));

describe('listing', () => {
  // Newest first; the two files of day 4 by path ("-" sorts before "i").
  const newestFirst = copies.map((copy) => copy.name);

  test('walks all folders for videos only, and ranges of any size cover each once in order', async () => {
    expect(await library.countVideos()).toBe(copies.length);
    // Ends are exclusive and may pass the end of the list: with six videos these ranges give 4, 2
    // and 0.
    const paged = [
      ...(await library.listVideos(0, 4)),
      ...(await library.listVideos(4, 8)),
      ...(await library.listVideos(8, 12)),
    ];
    expect(paged.map((video) => video.id)).toEqual(newestFirst.map(at));
    expect(await library.listVideos(1, 3)).toEqual([asset(newestFirst[1]), asset(newestFirst[2])]);
  });

  test.each([
    [-1, 2],
    [3, 2],
    [0.5, 2],
  ])('refuses the range %p to %p', async (start, end) => {
    await expect(library.listVideos(start, end)).rejects.toThrow(RangeError);
  });

  test('keeps the listing of the last count, so a page walk survives files coming and going', async () => {
    // A library of its own, so the shared one never takes a listing that holds `late.webm`.
    const walker = new NodeFolderLibrary(root);
    expect(await walker.countVideos()).toBe(copies.length);
    const late = at('Clips/late.webm');
    // Its time is not set back as those of `copies` are, so it sorts ahead of them once a new
    // count has read the folder.
    await copyFile(fixtures.dottedEpisode.path, late);
    try {
      const all = await walker.listVideos(0, 50);
      expect(all).toHaveLength(copies.length);
      expect(await walker.countVideos()).toBe(copies.length + 1);
      expect((await walker.listVideos(0, 1))[0].id).toBe(late);
    } finally {
      // Runs after a failed expectation too; a file left behind would make later counts seven.
      await rm(late);
    }
  });

  test('groups albums by the folder that holds the videos, after an all-videos album', async () => {
    const albums = await library.listAlbums();
    expect(albums.map((album) => album.title)).toEqual([
      'All videos',
      'Clips',
      'Deeper',
      'Harbor Lights',
      'Odd names',
    ]);
    // An album counts only the videos directly in its folder: `Clips` has just `broken.mkv`, while
    // `Beach Day.MP4` belongs to `Deeper`. The folder counts 1 + 1 + 2 + 2 add up to the six of
    // the first album.
    const counts = await Promise.all(albums.map((album) => library.albumCount(album)));
    expect(counts).toEqual([copies.length, 1, 1, 2, 2]);
    const harbor = albums[3];
    expect(harbor.id).toBe(at('Harbor Lights'));
    expect(await library.albumRange(harbor, 0, 1)).toEqual([asset(copies[0].name)]);
    // `albumRange` takes a start and an end, `albumPage` a page number from 0 and a page size.
    // Page 1 of size 2 would start at the third video, and this album has two.
    expect(await library.albumPage(harbor, 0, 2)).toEqual([
      asset(copies[0].name),
      asset(copies[1].name),
    ]);
    expect(await library.albumPage(harbor, 1, 2)).toEqual([]);
    expect(await library.albumCount({ id: at('Gone'), title: 'Gone' })).toBe(0);
  });
});

describe('asset details', () => {
  test.each([
    ['Harbor Lights/Harbor.Lights.S01E02.720p.webm', 2, 6],
    ['Odd names/-starts with a dash.webm', 3, 4],
    [`Odd names/it's "quoted" $(touch pwned) ; x.mp4`, 4, 4],
    ['Clips/Deeper/Beach Day.MP4', 4, 3],
    ['Clips/broken.mkv', 0, 2],
  ])('%s: title, file, %p s long, modified on day %p', async (name, seconds, day) => {
    await library.countVideos();
    const video = asset(name);
    expect(await library.fileOf(video)).toBe(at(name));
    expect(await library.titleOf(video)).toBe(name.slice(name.lastIndexOf('/') + 1));
    expect(await library.durationOf(video)).toBe(seconds);
    // `creationTimeOf` answers in seconds, `dayMs` in milliseconds.
    expect(await library.creationTimeOf(video)).toBe(dayMs(day) / 1000);
  });

  test('a recorded WebM that stores no length is measured by its packets', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'orrinet-recorded-'));
    const recorded = join(folder, 'recorded.webm');
    // `-live 1` makes the muxer write the file as a live stream, without a total length. At 25
    // frames a second the last of the 75 frames starts at 2.96 s, and `durationOf` truncates, so
    // the result is 3 only if that frame's own duration is counted.
    execFileSync('ffmpeg', [
      ...['-nostdin', '-v', 'error', '-f', 'lavfi', '-i', 'testsrc=duration=3:size=160x90:rate=25'],
      ...['-c:v', 'libvpx-vp9', '-deadline', 'realtime', '-f', 'webm', '-live', '1', recorded],
    ]);
    try {
      expect(await new NodeFolderLibrary(folder).durationOf({ id: recorded })).toBe(3);
    } finally {
      await rm(folder, { recursive: true });
    }
  });

  test('the six-minute still is measured in whole seconds', async () => {
    const single = new NodeFolderLibrary(dirname(fixtures.longStill.path));
    await single.countVideos();
    expect(await single.durationOf({ id: fixtures.longStill.path })).toBe(360);
  });
});

function dimensions(image: Uint8Array): { width: number; height: number } {
  // The image goes in through stdin, and `csv=p=0` leaves out the section name, so the output is
  // just "150,150".
  const probe = execFileSync(
    'ffprobe',
    [...['-v', 'error', '-show_entries', 'stream=width,height', '-of', 'csv=p=0', '-i', 'pipe:0']],
    { input: image },
  );
  const [width, height] = probe.toString().trim().split(',').map(Number);
  return { width, height };
}

/**
 * The leading bytes prove the format, which `dimensions` does not look at.
 */
const jpegMagic = [0xff, 0xd8, 0xff];
const pngMagic = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('thumbnails', () => {
  // Without `timeMs`, `thumbnailOf` asks for the frame at 0.
  const request = { width: 150, height: 150, format: 'jpeg', quality: 100 } as const;

  test.each([
    'Harbor Lights/Harbor Lights S01E03.webm',
    'Odd names/-starts with a dash.webm',
    `Odd names/it's "quoted" $(touch pwned) ; x.mp4`,
  ])('library thumbnail of %s is a 150 x 150 JPEG', async (name) => {
    const image = await library.thumbnailOf(asset(name), request);
    expect(Array.from(image!.slice(0, 3))).toEqual(jpegMagic);
    // The `plain` video is 160 x 90, so a square result shows that the box is filled exactly, not
    // just used as an upper limit.
    expect(dimensions(image!)).toEqual({ width: 150, height: 150 });
  });

  test('the generator makes a full-size PNG at the asked time, JPEG on request', async () => {
    const generator = new NodeThumbnailGenerator();
    // The generator passes no box to `grabFrame`, so the frame keeps the video's own 160 x 90.
    const png = await generator.generate(at('Clips/Deeper/Beach Day.MP4'), {
      format: 'png',
      quality: 10,
      timeMs: 0,
    });
    expect(Array.from(png!.slice(0, 8))).toEqual(pngMagic);
    expect(dimensions(png!)).toEqual({ width: 160, height: 90 });
    // 300 s lies within the 360 s of the still, so this asks for a frame far into the file, not
    // past its end.
    const late = await generator.generate(fixtures.longStill.path, {
      format: 'jpeg',
      quality: 50,
      timeMs: 300_000,
    });
    expect(Array.from(late!.slice(0, 3))).toEqual(jpegMagic);
  });

  test('a file without a picture gives no image; a time past the end gives the first frame', async () => {
    expect(await library.thumbnailOf(asset('Clips/broken.mkv'), request)).toBeUndefined();
    const generator = new NodeThumbnailGenerator();
    const options = { format: 'png', quality: 10, timeMs: 0 } as const;
    expect(await generator.generate(at('Clips/broken.mkv'), options)).toBeUndefined();
    expect(await generator.generate(at('Clips/missing.webm'), options)).toBeUndefined();
    // One minute is far past the end of this three-second video. Apart from the time the options
    // are the same, so falling back to the first frame must give the same bytes.
    const late = { ...options, timeMs: 60_000 };
    expect(await generator.generate(fixtures.spacedEpisode.path, late)).toEqual(
      await generator.generate(fixtures.spacedEpisode.path, options),
    );
  });

  test('a video that fades in from black shows its picture a tenth of the way in', async () => {
    const fadeIn = join(await mkdtemp(join(tmpdir(), 'orrinet-fade-')), 'fade in.mp4');
    // Three seconds at 10 frames a second, black at first and fully white after 0.2 s. A tenth of
    // the length is 300 ms, just after the fade.
    execFileSync('ffmpeg', [
      ...['-nostdin', '-v', 'error', '-y', '-f', 'lavfi', '-i', 'color=c=white:s=64x36:d=3:r=10'],
      ...['-vf', 'fade=in:st=0:d=0.2', '-c:v', 'mpeg4', fadeIn],
    ]);
    // Raw gray output is one byte a pixel, so the mean runs from 0 for black to 255 for white. The
    // limits of 40 and 200 leave room for lossy coding.
    const brightness = (image: Uint8Array) => {
      const gray = execFileSync(
        'ffmpeg',
        ['-v', 'error', '-i', 'pipe:0', '-f', 'rawvideo', '-pix_fmt', 'gray', 'pipe:1'],
        { input: image },
      );
      return gray.reduce((sum, value) => sum + value, 0) / gray.length;
    };
    const first = await library.thumbnailOf({ id: fadeIn }, request);
    const tenth = await library.thumbnailOf({ id: fadeIn }, { ...request, timeMs: 300 });
    expect(brightness(first!)).toBeLessThan(40);
    expect(brightness(tenth!)).toBeGreaterThan(200);
    await rm(dirname(fadeIn), { recursive: true, force: true });
  });

  test.each([
    [
      { ffmpeg: '/nowhere/ffmpeg', ffprobe: '/nowhere/ffprobe', timeoutMs: 20_000 },
      /not installed/,
    ],
    [{ ffmpeg: 'ffmpeg', ffprobe: 'ffprobe', timeoutMs: 1 }, /did not finish within 1 ms/],
  ])('a missing or hanging tool is an error, not a missing picture', async (tools, message) => {
    // The first row names programs that do not exist, the second gives real ones too little time
    // to finish.
    const broken = new NodeFolderLibrary(root, tools);
    const video = asset(copies[0].name);
    await expect(broken.thumbnailOf(video, request)).rejects.toThrow(message);
    // An unreadable file has length 0, so an error swallowed here would make every video look
    // broken.
    await expect(broken.durationOf(video)).rejects.toThrow(message);
  });
});

describe('access', () => {
  // The paths are functions because `root` is not yet set when this table is built.
  test.each([
    ['a missing folder', () => join(root, 'no such folder')],
    ['a file in place of the folder', () => at('Clips/notes.txt')],
  ])('%s is denied and cannot be listed', async (_, path) => {
    const denied = new NodeFolderLibrary(path());
    expect(await denied.requestPermission()).toBe('denied');
    await expect(denied.countVideos()).rejects.toThrow(MediaLibraryAccessError);
    // Nothing has been counted successfully, so `listVideos` has no earlier listing to answer from
    // and must fail as well.
    await expect(denied.listVideos(0, 50)).rejects.toThrow(MediaLibraryAccessError);
    await expect(denied.listAlbums()).rejects.toThrow(/Cannot read the videos folder/);
  });

  test('a readable folder is authorized; once it is gone, the library says so again', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'orrinet-vanishing-'));
    await copyFile(fixtures.dottedEpisode.path, join(folder, 'a.webm'));
    const vanishing = new NodeFolderLibrary(folder);
    expect(await vanishing.requestPermission()).toBe('authorized');
    expect(await vanishing.countVideos()).toBe(1);
    await rm(folder, { recursive: true });
    // Permission is checked on disk at each call, so the earlier "authorized" does not stick.
    expect(await vanishing.requestPermission()).toBe('denied');
    await expect(vanishing.countVideos()).rejects.toThrow(MediaLibraryAccessError);
    // The failed read is not kept: pages after it ask the folder again.
    await expect(vanishing.listVideos(0, 50)).rejects.toThrow(MediaLibraryAccessError);
  });
});
