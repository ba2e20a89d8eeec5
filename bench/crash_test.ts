// The crash test: writer processes killed with SIGKILL at random moments, each store reopened
// and checked against what its writer acknowledged; then random truncations and byte flips of
// a written box (a flip alone, a flip and a torn tail after it, flips in two places). Prints
// its figures; exits 1 when anything acknowledged was lost or misread.
//   npm run crashtest                      (CRASHTEST_KILLS, CRASHTEST_SECONDS, CRASHTEST_SEED)
// With CRASHTEST_EVIDENCE=<dir>, a reopen that finds a fault leaves in that directory the box
// files as the writer found and left them, the writer's lines with their times, and the model.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { NodeFileSystem } from '@/platform/node/node_file_system';
import { AdapterRegistry } from '@/store/adapter_registry';
import type { BoxKey } from '@/store/box_key';
import { BoxStore } from '@/store/box_store';
import { replay } from '@/store/file/replay';
import { textValues } from '@/store/value_type';

import { crashValue, randomSource, type Change } from './crash_values';

/**
 * The three settings come from the environment as text. KILLS is a total shared by all lanes
 * rather than a figure for each lane, and SECONDS bounds only the killing phase, not the damage
 * trials that follow it.
 */
const KILLS = Number(process.env.CRASHTEST_KILLS ?? 300);
const SECONDS = Number(process.env.CRASHTEST_SECONDS ?? 100);
const SEED = Number(process.env.CRASHTEST_SEED ?? Date.now() % 1_000_000);
const EVIDENCE = process.env.CRASHTEST_EVIDENCE;
const LANES = 4;
/**
 * Trials of each kind: damageTrials loops twice this many times, so 1500 truncations and 1500
 * flips.
 */
const DAMAGES = 1500;
const random = randomSource(SEED);
const fs = new NodeFileSystem();

const figures = {
  kills: 0,
  killsWithCompactionCopy: 0,
  killsBeforeReady: 0,
  acknowledged: 0,
  lost: 0,
  wrong: 0,
  opensThrew: 0,
  writerFailures: 0,
  unheard: 0,
};
const damage = {
  truncations: 0,
  flips: 0,
  flipsWithTornTail: 0,
  flipsInTwoPlaces: 0,
  lost: 0,
  wrong: 0,
  opensThrew: 0,
};
const problems: string[] = [];

type Model = Map<BoxKey, string>;
/**
 * Marks a key the interrupted operation did not touch. Undefined cannot serve, because in inFlight
 * it means a deletion: a lost key, read back as undefined, would then match and pass unreported.
 */
const NOT_IN_FLIGHT = Symbol('not in flight');

/**
 * Runs one writer after another on the same directory, so each kill hits a box that has already
 * been through the earlier ones. The model carries what the box must hold from one run to the
 * next. The deadline is tested before quota(), so a lane that is out of time does not use up a
 * claim.
 */
async function lane(index: number, deadline: number, quota: () => boolean): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), `crashtest-${index}-`));
  const previous = `${directory}-previous`;
  let model: Model = new Map();
  let seq = 0;
  try {
    while (Date.now() < deadline && quota()) {
      // Taken before the writer starts, because the writer changes the directory as soon as it
      // opens the box.
      if (EVIDENCE) await cp(directory, previous, { recursive: true, force: true });
      const run = await runWriter(directory, seq);
      // Numbers keep rising across runs, so a value's leading number tells which operation wrote
      // it. With lastSeq 41 the next writer is given 42, and since it increments before its first
      // operation, that one is 43.
      seq = run.lastSeq + 1;
      // Applied in the order acknowledged, so the last change of a key wins. The operation in
      // flight is left out here; checkReopened accepts it either way.
      for (const [key, value] of run.acknowledged) {
        if (value === undefined) model.delete(key);
        else model.set(key, value);
      }
      figures.kills++;
      if (!run.ready) figures.killsBeforeReady++;
      if (existsSync(join(directory, 'crash.kboxc'))) figures.killsWithCompactionCopy++;
      const faults = problems.length;
      const modelBefore = model;
      if (EVIDENCE) await cp(directory, `${directory}-killed`, { recursive: true, force: true });
      // What was found replaces the model. That settles whether the operation in flight landed,
      // and a lost key is reported once instead of again after every later run. The old map is not
      // changed, so modelBefore still shows what was expected.
      model = await checkReopened(directory, model, run);
      if (EVIDENCE && problems.length > faults) {
        await keepEvidence(`${directory}`, run, modelBefore, problems.slice(faults));
      }
    }
  } finally {
    for (const path of [directory, previous, `${directory}-killed`]) {
      await rm(path, { recursive: true, force: true });
    }
  }
}

/** What a failed reopen leaves behind for a replay by hand. */
async function keepEvidence(
  directory: string,
  run: WriterRun,
  model: Model,
  found: readonly string[],
): Promise<void> {
  const into = join(EVIDENCE ?? '.', `${figures.kills}-${directory.split('/').pop()}`);
  await mkdir(into, { recursive: true });
  await cp(`${directory}-previous`, join(into, 'before'), { recursive: true });
  await cp(`${directory}-killed`, join(into, 'killed'), { recursive: true });
  await cp(directory, join(into, 'reopened'), { recursive: true });
  await writeFile(join(into, 'transcript.txt'), run.transcript.join('\n'));
  await writeFile(join(into, 'problems.txt'), found.join('\n'));
  // The operation number and the key stand at the head of a value, so 30 characters identify it
  // without copying values that can be megabytes long.
  const summary = (value: string | undefined) => value?.slice(0, 30);
  const entries = [...model].map(([key, value]) => [key, summary(value)]);
  await writeFile(join(into, 'model.json'), JSON.stringify(entries, null, 1));
}

interface WriterRun {
  readonly ready: boolean;
  /**
   * The highest operation number announced, the one in flight included; the start number when none
   * was announced.
   */
  readonly lastSeq: number;
  /** Acknowledged changes in order; undefined is a deletion. */
  readonly acknowledged: [string, string | undefined][];
  /** The changes of the operation begun but not acknowledged when the kill came. */
  readonly inFlight: Map<string, string | undefined>;
  /** Every line of the writer and the kill, each after its milliseconds since the spawn. */
  readonly transcript: string[];
}

/**
 * Starts a writer, follows its lines and kills it, then resolves with what it acknowledged and
 * what it had only begun. The lines carry keys and lengths; crashValue rebuilds the values here
 * from the same number, key and length.
 */
function runWriter(directory: string, startSeq: number): Promise<WriterRun> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(__dirname, 'crash_writer.ts'),
      directory,
      String((random() * 1e9) | 0),
      String(startSeq),
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const acknowledged: [string, string | undefined][] = [];
  const spawned = Date.now();
  const transcript: string[] = [];
  const note = (line: string) => transcript.push(`${Date.now() - spawned} ${line.slice(0, 200)}`);
  // One operation at most: the writer awaits each before announcing the next. An "A" line clears
  // it, so whatever is left at the close was in flight.
  let begun: { seq: number; changes: Change[] } | undefined;
  let ready = false;
  let lastSeq = startSeq;
  let stderr = '';
  // Kept for the failure message, and read continuously so that a full pipe cannot block the
  // writer.
  child.stderr.on('data', (chunk) => (stderr += String(chunk)));
  // Most kills come while it writes; some while it opens (and mends) the box.
  const early = random() < 0.15;
  const kill = () => {
    note('kill');
    child.kill('SIGKILL');
  };
  // Counted from the spawn, 300 to 450 ms, so the kill can fall before the writer is ready. The
  // other kills are timed from the "ready" line, 5 to 305 ms after it.
  if (early) setTimeout(kill, 300 + random() * 150);
  createInterface({ input: child.stdout }).on('line', (line) => {
    note(line);
    if (line === 'ready') {
      ready = true;
      if (!early) setTimeout(kill, 5 + random() * 300);
    } else if (line.startsWith('B ')) {
      begun = JSON.parse(line.slice(2));
    } else if (line.startsWith('A ') && begun && Number(line.slice(2)) === begun.seq) {
      for (const [key, length] of begun.changes) {
        acknowledged.push([key, length === null ? undefined : crashValue(begun.seq, key, length)]);
        figures.acknowledged++;
      }
      lastSeq = begun.seq;
      begun = undefined;
    }
  });
  return new Promise((resolve) => {
    // Waits for "close", not "exit": an exited process can still have unread lines in its pipe,
    // and an acknowledgement missed that way would leave the model behind the box.
    child.on('close', (_code, signal) => {
      // The writer loops without end, so any finish other than the kill is a failure of its own.
      if (signal !== 'SIGKILL') {
        figures.writerFailures++;
        problems.push(`writer ended without a kill: ${stderr.trim()}`);
      }
      // A map, so a key given twice in the batch keeps its last value, as it does in the box.
      const inFlight = new Map<string, string | undefined>();
      if (begun) {
        for (const [key, length] of begun.changes) {
          inFlight.set(key, length === null ? undefined : crashValue(begun.seq, key, length));
        }
        // Raised to the unacknowledged operation too; otherwise its value, if it landed, could be
        // taken for one that was never announced.
        lastSeq = begun.seq;
      }
      note(`closed by ${signal}`);
      resolve({ ready, lastSeq, acknowledged, inFlight, transcript });
    });
  });
}

/** Reopens the box and checks every key; returns what it found, the model of the next run. */
async function checkReopened(directory: string, model: Model, run: WriterRun): Promise<Model> {
  const { inFlight } = run;
  const store = new BoxStore(fs, directory);
  let found: Model;
  try {
    const box = await store.openBox('crash', textValues);
    found = new Map(box.keys().map((key) => [key, box.get(key) ?? '']));
  } catch (error) {
    figures.opensThrew++;
    problems.push(`open threw: ${error instanceof Error ? error.message : String(error)}`);
    return model;
  } finally {
    // A rejection here would replace the value being returned, so it is swallowed.
    await store.close().catch(() => undefined);
  }
  // All three sources are needed: the model shows keys that vanished, the box shows keys that came
  // back after a deletion, and the operation in flight shows keys that are new.
  for (const key of new Set([...model.keys(), ...found.keys(), ...inFlight.keys()])) {
    const actual = found.get(key);
    const expected = model.get(key);
    const landed = inFlight.has(String(key)) ? inFlight.get(String(key)) : NOT_IN_FLIGHT;
    // Either state passes for a key in flight. If the model holds k7 and its deletion was cut off,
    // both the old value and no value are right. Two undefined values also match: a deleted key
    // that stayed deleted.
    if (actual === expected || actual === landed) continue;
    // The text before the first bar is the operation number: "57|k3|..." gives 57. crashValue
    // never shortens this head, however small the length asked for.
    if (actual !== undefined && Number(actual.split('|')[0]) > run.lastSeq) {
      // Written after the last line this test read: the fault is the test's, not the store's.
      figures.unheard++;
      problems.push(`value from a write the writer never announced, under ${String(key)}`);
    } else if (actual === undefined) {
      figures.lost++;
      problems.push(`lost: ${String(key)}`);
    } else {
      // Also counts a deleted key that reappeared: nothing was expected, yet a value was read.
      figures.wrong++;
      problems.push(`wrong value under ${String(key)}: ${actual.slice(0, 40)}`);
    }
  }
  return found;
}

/** A box written through the store, with compactions, for the truncations and flips. */
async function writtenBox(directory: string): Promise<Uint8Array> {
  const store = new BoxStore(fs, directory);
  const box = await store.openBox('crash', textValues);
  for (let seq = 0; seq < 600; seq++) {
    const key = random() < 0.3 ? 'hot' : `k${Math.floor(random() * 80)}`;
    if (random() < 0.1) await box.delete(key);
    else await box.put(key, crashValue(seq, key, 1 + Math.floor(random() * 300)));
  }
  await store.close();
  return readFile(join(directory, 'crash.kbox'));
}

/** Offsets where the frames of an intact file begin, and its end. */
function boundaries(bytes: Uint8Array): number[] {
  // The offset and length are passed because a Buffer may be a view into a larger ArrayBuffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const offsets = [0];
  // Each frame opens with its whole length as a little-endian 32-bit number, so lengths 40 and 25
  // give [0, 40, 65]. Call it only on undamaged bytes: a zero length would keep the loop from
  // ending.
  while (offsets[offsets.length - 1] < bytes.length) {
    const at = offsets[offsets.length - 1];
    offsets.push(at + view.getUint32(at, true));
  }
  return offsets;
}

function entriesOf(bytes: Uint8Array): Model {
  return replay(bytes, 'crash', textValues, new AdapterRegistry()).entries;
}

/** The damage of one trial: frames with a flipped byte, and where the file is cut. */
interface Damage {
  readonly flipped: readonly number[];
  /** The file's length after the cut; its whole length when it is not cut. */
  readonly cut: number;
}

// The kinds of damage, taken in turn: a truncation; a flip; a flip and then a torn tail, as a
// crash after damage leaves; flips in two places.
const DAMAGE_KINDS = 4;

function damageOf(trial: number, frames: readonly number[], size: number): Damage {
  const kind = trial % DAMAGE_KINDS;
  const frameCount = frames.length - 1;
  if (kind === 0) {
    damage.truncations++;
    return { flipped: [], cut: Math.floor(random() * size) };
  }
  const first = Math.floor(random() * frameCount);
  if (kind === 1) {
    damage.flips++;
    return { flipped: [first], cut: size };
  }
  if (kind === 2) {
    damage.flipsWithTornTail++;
    const after = frames[first + 1];
    return { flipped: [first], cut: after + Math.floor(random() * (size - after + 1)) };
  }
  damage.flipsInTwoPlaces++;
  const second = (first + 1 + Math.floor(random() * (frameCount - 1))) % frameCount;
  return { flipped: [first, second], cut: size };
}

async function damageTrials(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'crashtest-damage-'));
  const quiet = { warn: console.warn, error: console.error };
  console.warn = () => undefined;
  console.error = () => undefined;
  try {
    const original = await writtenBox(directory);
    const frames = boundaries(original);
    for (let trial = 0; trial < DAMAGES * DAMAGE_KINDS; trial++) {
      const { flipped, cut } = damageOf(trial, frames, original.length);
      const bytes = new Uint8Array(original);
      for (const frame of flipped) {
        const at = frames[frame] + Math.floor(random() * (frames[frame + 1] - frames[frame]));
        bytes[at] ^= 1 + Math.floor(random() * 255);
      }
      // What must come back: every whole frame before the cut that was not flipped.
      const kept: Uint8Array[] = [];
      for (let i = 0; frames[i + 1] <= cut; i++) {
        if (!flipped.includes(i)) kept.push(original.subarray(frames[i], frames[i + 1]));
      }
      const expected = entriesOf(new Uint8Array(Buffer.concat(kept)));
      await rm(directory, { recursive: true, force: true });
      await fs.ensureDirectory(directory);
      await writeFile(join(directory, 'crash.kbox'), bytes.subarray(0, cut));
      const store = new BoxStore(fs, directory);
      try {
        const box = await store.openBox('crash', textValues);
        for (const key of new Set([...expected.keys(), ...box.keys()])) {
          const actual = box.get(key);
          if (actual === expected.get(key)) continue;
          if (actual === undefined) damage.lost++;
          else damage.wrong++;
        }
      } catch (error) {
        damage.opensThrew++;
        problems.push(
          `damaged open threw: ${error instanceof Error ? error.message : String(error)}`,
        );
      } finally {
        await store.close().catch(() => undefined);
      }
    }
  } finally {
    console.warn = quiet.warn;
    console.error = quiet.error;
    await rm(directory, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const deadline = started + SECONDS * 1000;
  let claimed = 0;
  const quota = () => claimed++ < KILLS;
  const quiet = console.warn;
  console.warn = () => undefined; // the torn tails each reopen cuts
  await Promise.all(Array.from({ length: LANES }, (_, i) => lane(i, deadline, quota)));
  console.warn = quiet;
  const killSeconds = (Date.now() - started) / 1000;
  await damageTrials();
  const total = (Date.now() - started) / 1000;

  const f = figures;
  console.log(`crash test (seed ${SEED})`);
  console.log(
    `  kills: ${f.kills} in ${killSeconds.toFixed(1)} s (${f.killsBeforeReady} while opening, ` +
      `${f.killsWithCompactionCopy} with a compaction copy on disk)`,
  );
  console.log(`  writes acknowledged: ${f.acknowledged}`);
  console.log(`  writes lost: ${f.lost}`);
  console.log(`  wrong values: ${f.wrong}`);
  console.log(`  opens that threw: ${f.opensThrew}`);
  if (f.unheard > 0) console.log(`  values of writes the writer's lines missed: ${f.unheard}`);
  console.log(
    `  truncations: ${damage.truncations}, byte flips: ${damage.flips}, flips with a torn ` +
      `tail: ${damage.flipsWithTornTail}, flips in two places: ${damage.flipsInTwoPlaces}: ` +
      `keys lost ${damage.lost}, wrong values ${damage.wrong}, opens that threw ` +
      `${damage.opensThrew}`,
  );
  console.log(`  total ${total.toFixed(1)} s`);
  for (const problem of problems.slice(0, 20)) console.log(`  ! ${problem}`);
  const failed =
    f.lost +
    f.wrong +
    f.opensThrew +
    f.writerFailures +
    f.unheard +
    damage.lost +
    damage.wrong +
    damage.opensThrew;
  process.exit(failed > 0 ? 1 : 0);
}

void main();
