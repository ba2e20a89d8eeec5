import { StorageSchedule, type StorageTurn } from './storage_schedule';

/** A request whose work ends only when the test says so; the log tells starts and ends. */
function gated(log: string[], name: string) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const run = async () => {
    log.push(`start ${name}`);
    await gate;
    log.push(`end ${name}`);
  };
  return { run, open };
}

const beside = (path: string): StorageTurn => ({ kind: 'write-beside', path });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the storage worker schedule', () => {
  it.each<[string, StorageTurn, string[]]>([
    // A handle operation and another file's write overtake the slow write; a look at that very
    // file, and anything naming a path, waits for it.
    ['a handle operation', { kind: 'in-turn' }, ['start a', 'start next']],
    ['a write of another file', beside('/b'), ['start a', 'start next']],
    ['a look at another file', { kind: 'after-write-of', path: '/b' }, ['start a', 'start next']],
    ['a look at the file written', { kind: 'after-write-of', path: '/a' }, ['start a']],
    ['a second write of the same file', beside('/a'), ['start a']],
    ['a remove or an open', { kind: 'after-writes' }, ['start a']],
  ])('while a write of a file is under way, %s', async (_, turn, started) => {
    const log: string[] = [];
    const schedule = new StorageSchedule();
    const write = gated(log, 'a');
    const next = gated(log, 'next');
    schedule.add(() => beside('/a'), write.run);
    schedule.add(() => turn, next.run);
    await settle();
    expect(log).toEqual(started);
    write.open();
    next.open();
    await settle();
    expect(log).toContain('end next');
  });

  it('asks for a turn only once the requests before it have run', async () => {
    const log: string[] = [];
    const schedule = new StorageSchedule();
    let opened = false;
    const open = gated(log, 'open');
    schedule.add(
      () => ({ kind: 'after-writes' }),
      async () => {
        await open.run();
        opened = true;
      },
    );
    // A write of a file that the open before it opened goes through its handle, in turn.
    const turnOf = jest.fn((): StorageTurn => (opened ? { kind: 'in-turn' } : beside('/a')));
    schedule.add(turnOf, async () => void log.push('write'));
    await settle();
    expect(turnOf).not.toHaveBeenCalled();
    open.open();
    await settle();
    expect(turnOf).toHaveReturnedWith({ kind: 'in-turn' });
    expect(log).toEqual(['start open', 'end open', 'write']);
  });
});
