/*
 * Runs the scan command in-process on real temporary folders and checks the lines it prints. `cli`
 * collects the output, and a failing command shows up as a rejected promise. The tests cover a
 * first and a repeated scan, wrong arguments, an unreadable videos folder, and entries that are
 * skipped or recorded without details. The skip tests share one temporary root, but each scans its
 * own folder into its own store.
 */
import { execFileSync } from 'node:child_process';
import { chmod, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeClips } from '@/services/test_support';

import { runScanCommand } from './scan_cli';

jest.setTimeout(60_000);

async function cli(...args: string[]): Promise<string[]> {
  const lines: string[] = [];
  await runScanCommand(args, (text) => lines.push(text));
  return lines;
}

test('scans a folder into a store, prints what it found and each stage, and is idempotent', async () => {
  const root = await mkdtemp(join(tmpdir(), 'orrinet-scan-cli-'));
  const videos = join(root, 'videos');
  const documents = join(root, 'documents');
  try {
    await writeClips(videos, ['Dune/Dune S01E01.mkv', 'Dune/Dune S01E02.mkv', 'misc/cat.mkv']);
    const first = await cli(videos, '--store', documents);
    // `arrayContaining` ignores order and further lines. The invisible characters around the name
    // in the report are Unicode directional isolates, and the match needs them.
    expect(first).toEqual(
      expect.arrayContaining([
        'Report: New series found: \u2068Dune\u2069: new series',
        'Folders (2):',
        '  Dune: 2 videos',
        '  misc: 1 video',
        'Series (1):',
        '  "Dune " [Dune]: 2 episodes',
      ]),
    );
    // Durations vary between runs, so only the shape of each stage line is checked.
    for (const stage of ['open store', 'scan', 'detection', 'close store']) {
      expect(first).toContainEqual(expect.stringMatching(new RegExp(`^  ${stage}: \\d+ ms$`)));
    }
    // The same store is used again, so the series is already known. The option now comes before
    // the folder, which shows that either order is accepted.
    const again = await cli('--store', documents, videos);
    expect(again).toContain('Report: No new series found');
    expect(again).toContain('  "Dune " [Dune]: 2 episodes');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

// The extra brackets pass each argument list as one parameter. The cases are no folder, two
// folders, and `--store` without a value.
test.each([[[]], [['a', 'b']], [['a', '--store']]])('%j is a usage error', async (args) => {
  await expect(cli(...args)).rejects.toThrow('Usage: npm run scan');
});

test('a folder that cannot be read is refused before any store is made', async () => {
  await expect(cli('/no/such/folder', '--store', '/no/such/store')).rejects.toThrow(
    'Cannot read the videos folder /no/such/folder',
  );
});

describe('what the scan passes over is told, one line each, and counted', () => {
  let root: string;
  let videos: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'orrinet-scan-skips-'));
    videos = join(root, 'videos');
    await writeClips(videos, ['good.mkv']);
    await mkdir(join(videos, 'elsewhere'));
    // The relative target resolves beside the link itself, so the link points to itself.
    await symlink('loop.mp4', join(videos, 'loop.mp4'));
    await symlink('/dev/null', join(videos, 'device.mp4'));
    await symlink(join(videos, 'nowhere.mp4'), join(videos, 'dangling.mp4'));
    await symlink(join(videos, 'elsewhere'), join(videos, 'folder link'));
    // Node's `fs` has no call that makes a FIFO, hence the external command.
    execFileSync('mkfifo', [join(videos, 'pipe.mp4')]);
    await writeFile(
      Buffer.concat([Buffer.from(`${videos}/bad`), Buffer.of(0xff), Buffer.from('.mp4')]),
      '',
    );
    await writeFile(join(videos, 'empty.mp4'), '');
    await writeFile(join(videos, 'text.mp4'), 'not a video at all');
  });

  afterAll(() => rm(root, { recursive: true, force: true }));

  test('links that loop, dangle or lead elsewhere, FIFOs and bad names; undecodable files are recorded', async () => {
    const lines = await cli(videos, '--store', join(root, 'documents'));
    // Both sides are sorted, so the order in which the folder is read does not matter.
    const skipped = lines.filter((line) => line.startsWith('Skipped ')).sort();
    expect(skipped).toEqual(
      [
        `Skipped ${videos}/bad\ufffd.mp4: its name is not valid UTF-8`,
        `Skipped ${videos}/dangling.mp4: symbolic link to nothing (ENOENT)`,
        `Skipped ${videos}/device.mp4: link to a character device, not a file`,
        `Skipped ${videos}/folder link: link to a folder, not followed`,
        `Skipped ${videos}/loop.mp4: symbolic link loop (ELOOP)`,
        `Skipped ${videos}/pipe.mp4: not a file but a FIFO`,
      ].sort(),
    );
    expect(lines.filter((line) => line.startsWith('Recorded without')).sort()).toEqual([
      `Recorded without length or picture, no decoder could read it: ${videos}/empty.mp4`,
      `Recorded without length or picture, no decoder could read it: ${videos}/text.mp4`,
    ]);
    // The three added are `good.mkv`, `empty.mp4` and `text.mp4`: files that cannot be decoded
    // count as added as well as in the last figure. The six skipped are the lines checked above.
    expect(lines).toContain(
      'Scan: 3 added, 0 moved, 6 skipped, 2 recorded that no decoder could read',
    );
    expect(lines).toContain('  videos: 3 videos');
  });

  // Root reads every file and folder whatever its mode.
  (process.getuid?.() === 0 ? test.skip : test)('unreadable folders and files', async () => {
    const locked = join(root, 'locked');
    await writeClips(locked, ['shut/a.mkv', 'b.mkv']);
    // Without permissions the folder cannot be listed, so it counts as one skip and `a.mkv` inside
    // is never reported. With `b.mkv` that makes two.
    await chmod(join(locked, 'shut'), 0o000);
    await chmod(join(locked, 'b.mkv'), 0o000);
    try {
      const lines = await cli(locked, '--store', join(root, 'documents-locked'));
      expect(lines).toEqual(
        expect.arrayContaining([
          `Skipped ${locked}/shut: folder cannot be read (EACCES)`,
          `Skipped ${locked}/b.mkv: file cannot be read (EACCES)`,
          'Scan: 0 added, 0 moved, 2 skipped, 0 recorded that no decoder could read',
        ]),
      );
    } finally {
      // The cleanup in `afterAll` must be able to enter this folder to empty it. `b.mkv` can stay
      // locked, since deleting a file depends on the permissions of its folder.
      await chmod(join(locked, 'shut'), 0o755);
    }
  });
});
