import { displayTitle } from './display_title';
import { seriesKey } from './series_keys';

const detected = (name: string) => ({ id: seriesKey(name), name });

test.each([
  ['Breaking.Bad.', 'Breaking Bad'],
  ['the.office.', 'the office'],
  ['Friends - ', 'Friends'],
  ['Harbor Lights ', 'Harbor Lights'],
  ['[HorribleSubs] Shingeki no Kyojin - ', 'Shingeki no Kyojin'],
  ['Harbor (2019) [HD] {x}.', 'Harbor'],
  ['Doctor_Who_', 'Doctor Who'],
  ["Grey's.Anatomy.", "Grey's Anatomy"],
  ['Lost', 'Lost'],
])('detected %j shows as %j', (name, title) => {
  expect(displayTitle(detected(name))).toBe(title);
});

test.each([
  // Typed by hand: the id is the name as typed.
  { id: 'My.Favourite - Show', name: 'My.Favourite - Show' },
  { id: '[Kids] Cartoons', name: '[Kids] Cartoons' },
  // Renamed: the id stays the key of the detected name.
  { id: 'BreakingBad', name: 'breaking.bad (rewatch)' },
])('a name the user gave is shown as typed: $name', (series) => {
  expect(displayTitle(series)).toBe(series.name);
});

test('a detected name of brackets alone keeps its stored form', () => {
  expect(displayTitle(detected('[Grp] '))).toBe('[Grp] ');
});
