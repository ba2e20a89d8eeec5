/*
 * Checks the Node file system's locks and reads against real files and processes. Each test gets
 * its own temporary folder. The lock tests write a lock file by hand, with an owner that is alive,
 * ended or recycled, and then see whether lock refuses or takes over and whether release leaves
 * the folder empty. The race tests keep eight child processes running and drive them with JSON
 * lines over stdin and stdout, since the in-process set of held locks would hide a race within one
 * process.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { LockHeldError } from '@/platform/file_system';

import { NodeFileSystem } from './node_file_system';

const fs = new NodeFileSystem();
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'node-fs-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('NodeFileSystem locks', () => {
  // A function, because dir is only set in beforeEach, after this describe body has run.
  const lockPath = () => join(dir, 'box.lock');

  it('hold our pid until released, refusing this process meanwhile', async () => {
    const lock = await fs.lock(lockPath());
    expect(await readFile(lockPath(), 'utf8')).toMatch(ownerOf(process.pid));
    await expect(fs.lock(lockPath())).rejects.toThrow(LockHeldError);
    // Held locks are kept per module, not per instance, so a second NodeFileSystem is refused as
    // well.
    await expect(new NodeFileSystem().lock(lockPath())).rejects.toThrow(LockHeldError);
    await lock.release();
    // An empty folder shows that drafts and claim files are gone too, not just the lock file.
    expect(await readdir(dir)).toEqual([]);
    await (await fs.lock(lockPath())).release();
  });

  it('refuse a concurrent second taker in this process', async () => {
    // Both calls start before either is awaited. The first records the path synchronously, so the
    // second finds it there.
    const results = await Promise.allSettled([fs.lock(lockPath()), fs.lock(lockPath())]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const taken = results.find((r) => r.status === 'fulfilled');
    await (taken as PromiseFulfilledResult<{ release(): Promise<void> }>).value.release();
  });

  it('refuse a lock file of another live process', async () => {
    // The parent process is alive while the test runs. Its lock file must also survive the refusal
    // unchanged.
    await writeFile(lockPath(), String(process.ppid));
    await expect(fs.lock(lockPath())).rejects.toThrow(LockHeldError);
    expect(await readFile(lockPath(), 'utf8')).toBe(String(process.ppid));
  });

  // spawnSync returns once the child has ended, so its pid names a finished process. In the second
  // case this process holds no lock on the path, so a file with its pid must be a leftover.
  it.each([
    ['a process that has ended', () => String(spawnSync(process.execPath, ['-e', '']).pid)],
    ['an earlier process with our pid', () => String(process.pid)],
    ['no pid at all', () => 'garbage'],
  ])('take over a lock file left by %s', async (_, owner) => {
    await writeFile(lockPath(), owner());
    const lock = await fs.lock(lockPath());
    expect(await readFile(lockPath(), 'utf8')).toMatch(ownerOf(process.pid));
    await lock.release();
    expect(await readdir(dir)).toEqual([]);
  });
});

/** The lock text of process `pid`: its pid, its start time when the system has one, a nonce. */
function ownerOf(pid: number): RegExp {
  // For example "4321 98765 00aa00aa00aa00aa", or "4321 - 00aa00aa00aa00aa" when there is no start
  // time.
  return new RegExp(`^${pid} (\\d+|-) [0-9a-f]{16}$`);
}

/**
 * The process name in /proc stat stands in parentheses and may itself hold spaces or parentheses,
 * so counting starts after the last ")". The first item there is field 3, which makes index 19
 * field 22, the start time in clock ticks since boot.
 */
function startTicks(pid: number): string {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
}

/**
 * Start times are read from /proc here, so these tests are skipped on systems without it.
 */
const withProc = existsSync('/proc/self/stat') ? describe : describe.skip;

withProc('NodeFileSystem locks and recycled pids', () => {
  const lockPath = () => join(dir, 'box.lock');
  let other: ChildProcess;
  beforeEach(() => {
    // A live process that is not ours and takes no locks, so the lock file's text and age alone
    // decide.
    other = spawn('sleep', ['60'], { stdio: 'ignore' });
  });
  afterEach(() => other.kill('SIGKILL'));

  it.each([
    ['its own start time', () => `${other.pid} ${startTicks(other.pid ?? 0)} 00aa00aa00aa00aa`],
    ['only its pid, in a file written after it started', () => String(other.pid)],
  ])('refuse a lock file naming a live process with %s', async (_, owner) => {
    await writeFile(lockPath(), owner());
    await expect(fs.lock(lockPath())).rejects.toThrow(LockHeldError);
  });

  // A start time of 1 tick lies right after boot, long before these processes began, so the pid
  // must have passed to a new process.
  it.each([
    ['another start time', async () => `${other.pid} 1 00aa00aa00aa00aa`],
    [
      'only its pid, in a file written before it started',
      async () => {
        await writeFile(lockPath(), String(other.pid));
        const hourAgo = new Date(Date.now() - 3_600_000);
        await utimes(lockPath(), hourAgo, hourAgo);
        // Undefined tells the test not to write the file again, which would reset the modification
        // time just set back by an hour.
        return undefined;
      },
    ],
    ['our pid and another start time', async () => `${process.pid} 1 00aa00aa00aa00aa`],
  ])('take over a lock file naming a live pid with %s', async (_, owner) => {
    const text = await owner();
    if (text !== undefined) await writeFile(lockPath(), text);
    const lock = await fs.lock(lockPath());
    expect(await readFile(lockPath(), 'utf8')).toMatch(ownerOf(process.pid));
    await lock.release();
    expect(await readdir(dir)).toEqual([]);
  });
});

describe('NodeFileSystem locks raced by processes', () => {
  const contenders = 8;
  let children: Contender[] = [];
  beforeAll(async () => {
    // Started once for all rounds, because loading each child's modules takes far longer than a
    // race.
    children = await Promise.all(Array.from({ length: contenders }, startContender));
  }, 30_000);
  afterAll(() => children.forEach((child) => child.process.kill('SIGKILL')));

  const ended = String(spawnSync(process.execPath, ['-e', '']).pid);
  // Functions, so that each text is made when asked for. An empty text means that no lock file is
  // written.
  const stale: [string, () => string][] = [
    ['none', () => ''],
    ['of an ended process', () => `${ended} 12345 00aa00aa00aa00aa`],
    ['naming only an ended pid', () => ended],
    ['of a recycled pid', () => `${process.pid} 1 00aa00aa00aa00aa`],
    ['left by a claimant that died', () => `${ended} 777 00bb00bb00bb00bb`],
  ];

  it.each(stale)(
    'let exactly one of 8 processes in at once, with a lock file %s',
    async (title, owner) => {
      for (let round = 0; round < 12; round++) {
        const path = join(dir, `round${round}.lock`);
        if (owner() !== '') await writeFile(path, owner());
        // The claim's name must match the one takeExclusive derives: the first 16 hex digits of
        // the stale text's SHA-256. Under another name the claim would never be taken over and
        // would fail the leftover check below.
        if (title.startsWith('left by a claimant')) {
          // A claimant that died mid-takeover left its claim on the stale lock file.
          const name = createHash('sha256').update(owner()).digest('hex').slice(0, 16);
          await writeFile(`${path}.${name}.claim`, `${ended} 778 00cc00cc00cc00cc`);
        }
        // 40 ms ahead, so the command can reach the children first. With round % 3 at 2, the last
        // child's moment is 14 ms after the first one's; at 0 they coincide.
        const at = Date.now() + 40;
        // Some rounds start everyone together, others spread them over a few milliseconds.
        const answers = await Promise.all(
          children.map((child, i) => child.ask({ command: 'try', path, at: at + (round % 3) * i })),
        );
        const taken = answers.filter((a) => a.result === 'taken');
        // Compared as a list, not a count, so a failure prints the answers with their messages.
        expect(answers.filter((a) => a.result === 'failed')).toEqual([]);
        expect(taken).toHaveLength(1);
        expect(await readFile(path, 'utf8')).toMatch(ownerOf(taken[0].pid));
        // Losers are asked too: a release without a lock is answered like any other.
        await Promise.all(children.map((child) => child.ask({ command: 'release' })));
        // The rounds share one folder. The dot in the prefix keeps "round1." from matching
        // "round10.lock".
        expect((await readdir(dir)).filter((name) => name.startsWith(`round${round}.`))).toEqual(
          [],
        );
      }
    },
    60_000,
  );
});

/**
 * One line of a child's output. The pid lets the test check that the lock file names the winner
 * itself.
 */
interface Answer {
  readonly pid: number;
  readonly result: 'taken' | 'held' | 'failed' | 'released';
  readonly message?: string;
}

interface Contender {
  readonly process: ChildProcess;
  ask(command: object): Promise<Answer>;
}

async function startContender(): Promise<Contender> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'lock_contender.ts')], {
    cwd: join(__dirname, '../../..'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // Answers carry no request id: the oldest waiting ask gets the next line, so a child must answer
  // in the order it was asked.
  const waiting: ((answer: Answer) => void)[] = [];
  createInterface({ input: child.stdout! }).on('line', (line) => {
    waiting.shift()?.(JSON.parse(line) as Answer);
  });
  const contender: Contender = {
    process: child,
    ask: (command) =>
      new Promise((resolve) => {
        // Queued before the command is written, so the answer finds its resolver.
        waiting.push(resolve);
        child.stdin!.write(`${JSON.stringify(command)}\n`);
      }),
  };
  // Its first answer tells that it is up and its modules are loaded.
  await contender.ask({ command: 'release' });
  return contender;
}

describe('NodeFileSystem reads', () => {
  test('a file of several megabytes, read in pieces, comes back byte for byte', async () => {
    // Odd-sized, so the pieces do not fall on round offsets.
    const content = new Uint8Array(5 * 1024 * 1024 + 3);
    // Takes the top byte of the low 32 bits: 0, 158, 60 for i = 0, 1, 2. Neighbours differ, so a
    // piece put at a wrong offset would show.
    for (let i = 0; i < content.length; i++) content[i] = (i * 2654435761) >>> 24;
    await writeFile(join(dir, 'large'), content);
    expect(Buffer.from(await fs.readFile(join(dir, 'large'))).equals(content)).toBe(true);
  });

  // /proc files state a size of 0 and hold more: the read must go on past the stated size.
  const procfs = existsSync('/proc/self/maps') ? test : test.skip;
  procfs('a whole file longer than its stated size', async () => {
    const read = await fs.readFile('/proc/self/maps');
    const text = new TextDecoder().decode(read);
    // A read that stopped at the stated size would give 0 characters.
    expect(text.length).toBeGreaterThan(100);
    // Only the first line is compared, as the process may map more memory between the two reads.
    expect(text.split('\n')[0]).toBe(readFileSync('/proc/self/maps', 'utf8').split('\n')[0]);
  });
});
