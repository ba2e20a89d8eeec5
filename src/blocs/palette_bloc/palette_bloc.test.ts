/*
 * Checks how `PaletteBloc` restores, stores and publishes the palette, using an in-memory theme
 * box in place of a real one. `themeBox` leaves every `put` pending in `writes`, so a test decides
 * when and in which order writes succeed or fail. `recordStates` collects what the bloc publishes
 * meanwhile. A write has to be settled before the promise from `add` is awaited, or the test
 * hangs.
 */
import { SettingsKeys } from '@/config/boxes';
import { DarkPaletteState, LightPaletteState, type PaletteState } from '@/config/palette_state';

import { PaletteBloc, type ThemeBox } from './palette_bloc';
import { ChangeThemeModeEvent } from './palette_event';

interface Write {
  readonly key: string;
  readonly value: string;
  finish(): void;
  fail(error: Error): void;
}

/** A theme box whose disk writes finish only when the test says so; the disk survives restarts. */
function themeBox(stored?: string) {
  const disk = new Map<string, string>();
  if (stored !== undefined) disk.set(SettingsKeys.theme, stored);
  const writes: Write[] = [];
  const box: ThemeBox = {
    get: (key) => disk.get(String(key)),
    // The promise executor runs synchronously, so the write is already listed when `put` returns.
    // Tests can therefore reach `writes[0]` straight after `add`.
    put: (key, value) =>
      new Promise<void>((resolve, reject) => {
        writes.push({
          key,
          value,
          finish: () => {
            // The disk changes only here, so a pending or failed write leaves the old value for
            // `get` to return.
            disk.set(key, value);
            resolve();
          },
          fail: reject,
        });
      }),
  };
  return { box, writes };
}

/**
 * Subscribe before adding events: states published earlier are not collected, and the initial one
 * is never in the list.
 */
function recordStates(bloc: PaletteBloc): PaletteState[] {
  const published: PaletteState[] = [];
  bloc.subscribe(() => published.push(bloc.state));
  return published;
}

describe('PaletteBloc', () => {
  // Only the exact word `dark` gives the dark palette; other case, a leading space, an empty
  // string and nothing stored all give light.
  test.each([
    [undefined, LightPaletteState],
    ['dark', DarkPaletteState],
    ['light', LightPaletteState],
    ['Dark', LightPaletteState],
    ['DARK', LightPaletteState],
    [' dark', LightPaletteState],
    ['', LightPaletteState],
    ['system', LightPaletteState],
  ])('starts from stored %j as %p', (stored, kind) => {
    expect(new PaletteBloc(themeBox(stored).box).state).toBeInstanceOf(kind);
  });

  test.each([
    ['dark', 'dark', DarkPaletteState],
    ['light', 'light', LightPaletteState],
    ['system', 'light', LightPaletteState],
  ] as const)('%s mode stores %j, then publishes %p', async (mode, storedAs, kind) => {
    // Each case starts from the opposite palette: light for `dark`, dark for the other two. The
    // final check therefore cannot pass on the initial state alone.
    const { box, writes } = themeBox(mode === 'dark' ? undefined : 'dark');
    const bloc = new PaletteBloc(box);
    const published = recordStates(bloc);
    const before = bloc.state;

    const handled = bloc.add(new ChangeThemeModeEvent(mode));
    // Lets pending microtasks run, so a state published too early would show up in the checks
    // below.
    await Promise.resolve();
    expect(writes.map(({ key, value }) => [key, value])).toEqual([[SettingsKeys.theme, storedAs]]);
    // Nothing is published until the write is on disk.
    expect(published).toEqual([]);
    expect(bloc.state).toBe(before);

    writes[0].finish();
    await handled;
    expect(published).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(kind);
  });

  test('publishes a new state for every event, even when the mode stays', async () => {
    const { box, writes } = themeBox();
    const bloc = new PaletteBloc(box);
    const published = recordStates(bloc);
    const first = bloc.state;

    const handled = [
      bloc.add(new ChangeThemeModeEvent('light')),
      bloc.add(new ChangeThemeModeEvent('light')),
    ];
    writes.forEach((write) => write.finish());
    await Promise.all(handled);

    expect(published).toHaveLength(2);
    // A `Set` compares objects by identity, so a size of 3 proves that the initial state and both
    // published ones are distinct objects, though all are light.
    expect(new Set([first, ...published]).size).toBe(3);
  });

  test('handles events concurrently, each publishing when its own write finishes', async () => {
    const { box, writes } = themeBox();
    const bloc = new PaletteBloc(box);
    const published = recordStates(bloc);

    const toDark = bloc.add(new ChangeThemeModeEvent('dark'));
    const toLight = bloc.add(new ChangeThemeModeEvent('light'));
    await Promise.resolve();
    // The second event did not wait for the first one's write.
    expect(writes.map((write) => write.value)).toEqual(['dark', 'light']);

    // Finished in reverse order: light is published first and dark last. The write that finishes
    // last decides the palette, not the event added last.
    writes[1].finish();
    await toLight;
    writes[0].finish();
    await toDark;
    expect(published.map((state) => state.mode)).toEqual(['light', 'dark']);
  });

  test('a failed write leaves the palette as it was and passes the error on', async () => {
    const { box, writes } = themeBox();
    const bloc = new PaletteBloc(box);
    const published = recordStates(bloc);
    const before = bloc.state;

    const handled = bloc.add(new ChangeThemeModeEvent('dark'));
    writes[0].fail(new Error('disk full'));

    await expect(handled).rejects.toThrow('disk full');
    expect(published).toEqual([]);
    expect(bloc.state).toBe(before);
  });

  test('a palette switched to dark comes back after a restart', async () => {
    const { box, writes } = themeBox();
    const handled = new PaletteBloc(box).add(new ChangeThemeModeEvent('dark'));
    writes[0].finish();
    await handled;

    // The second bloc shares the box, and so the disk, but no state with the first; dark can only
    // come from the stored value.
    expect(new PaletteBloc(box).state).toBeInstanceOf(DarkPaletteState);
  });
});
