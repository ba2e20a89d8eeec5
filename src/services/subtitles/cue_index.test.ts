/*
 * Checks CueIndex against a plain scan of the same cues, then the timing arithmetic that turns a
 * playback position into the track time used to look cues up. Cues come from the real buildCue, so
 * both halves run on the shapes the parsers produce.
 */
import { buildCue } from './cue_building';
import { CueIndex } from './cue_index';
import type { SubtitleCue } from './subtitle_cue';
import { estimatedPosition, steppedDelay, trackTime } from './subtitle_timing';

/**
 * The assertion holds only for an end after the start and text that is not blank; otherwise
 * buildCue returns undefined.
 */
const cue = (start: number, end: number, text = `${start}-${end}`): SubtitleCue =>
  buildCue(start, end, [[{ text }]])!;

describe('finding the cues shown at a time', () => {
  // Overlaps, a cue spanning many others, touching ends and equal starts.
  const cues = [cue(0, 100, 'sign'), cue(1, 2), cue(2, 3), cue(2, 2.5), cue(5, 6), cue(5.5, 7)];
  const index = new CueIndex(cues);
  const shownByScan = (time: number) =>
    cues.filter((each) => each.start <= time && time < each.end);

  test('agrees with a scan of every cue, at every tenth of a second and at each edge', () => {
    const times = [-1, 100, 101, ...cues.flatMap((each) => [each.start, each.end])];
    // Rounding removes the error that adding 0.1 builds up, so times such as 5.5 fall exactly on
    // an edge.
    for (let t = 0; t <= 110; t += 0.1) times.push(Math.round(t * 10) / 10);
    for (const time of times) expect([...index.at(time)]).toEqual(shownByScan(time));
  });

  test('gives the same list for two times between the same edges', () => {
    // toBe compares identity: 5.6 and 5.9 share the span from 5.5 to 6, and 8 and 50 the one from
    // 7 to 100.
    expect(index.at(5.6)).toBe(index.at(5.9));
    expect(index.at(8)).toBe(index.at(50));
  });

  test('is empty for a track with no cues', () => {
    expect(new CueIndex([]).at(3)).toEqual([]);
  });
});

describe('timing', () => {
  test.each([
    [0, 1, 0.1],
    [0.3, -4, -0.1],
    [59.95, 1, 60],
    [60, 1, 60],
    [-60, -1, -60],
    [0.1 + 0.2, 0, 0.3],
  ])('a delay of %s moved %s tenths is %s', (delay, steps, moved) => {
    expect(steppedDelay(delay, steps)).toBe(moved);
  });

  test('a positive delay shows each cue later', () => {
    const index = new CueIndex([cue(10, 11)]);
    expect(index.at(trackTime(10.2, 0))).toHaveLength(1);
    expect(index.at(trackTime(10.2, 0.5))).toHaveLength(0);
    expect(index.at(trackTime(10.6, 0.5))).toHaveLength(1);
  });

  // The cap is on the position gained, not the time passed: 8 seconds at rate 2 still give 11. A
  // clock before the report adds nothing.
  test('the position runs on between reports at the playback rate, a second at most', () => {
    const reading = { position: 10, isPlaying: true, rate: 2, at: 1000 };
    expect(estimatedPosition(reading, 1250)).toBe(10.5);
    expect(estimatedPosition(reading, 9000)).toBe(11);
    expect(estimatedPosition({ ...reading, isPlaying: false }, 1250)).toBe(10);
    expect(estimatedPosition(reading, 900)).toBe(10);
  });
});
