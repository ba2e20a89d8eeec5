import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeClips } from '../services/test_support';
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
    expect(first).toEqual(
      expect.arrayContaining([
        'Report: New series found: Dune , new episodes added',
        'Folders (2):',
        '  Dune: 2 videos',
        '  misc: 1 video',
        'Series (1):',
        '  "Dune " [Dune]: 2 episodes',
      ]),
    );
    for (const stage of ['open store', 'scan', 'detection', 'close store']) {
      expect(first).toContainEqual(expect.stringMatching(new RegExp(`^  ${stage}: \\d+ ms$`)));
    }
    const again = await cli('--store', documents, videos);
    expect(again).toContain('Report: No new series found');
    expect(again).toContain('  "Dune " [Dune]: 2 episodes');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});

test.each([[[]], [['a', 'b']], [['a', '--store']]])('%j is a usage error', async (args) => {
  await expect(cli(...args)).rejects.toThrow('Usage: npm run scan');
});

test('a folder that cannot be read is refused before any store is made', async () => {
  await expect(cli('/no/such/folder', '--store', '/no/such/store')).rejects.toThrow(
    'Cannot read the videos folder /no/such/folder',
  );
});
