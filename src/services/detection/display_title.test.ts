import { displayTitle } from './display_title';
import { seriesKey } from './series_keys';

const detected = (name: string) => ({ id: seriesKey(name), name });

test.each([
  ['Breaking.Bad.', 'Breaking Bad'],
  // Written all in lower case: shown as a person writes it.
  ['the.office.', 'The Office'],
  ['scrubs ', 'Scrubs'],
  ['game.of.thrones.', 'Game of Thrones'],
  ['planet earth ii ', 'Planet Earth II'],
  ['Friends - ', 'Friends'],
  ['Harbor Lights ', 'Harbor Lights'],
  ['[HorribleSubs] Shingeki no Kyojin - ', 'Shingeki no Kyojin'],
  ['Harbor (2019) [HD] {x}.', 'Harbor (2019)'],
  // Country and year qualify the show once, in one form.
  ['Show.Name.US.', 'Show Name (US)'],
  ['Show Name (US) - ', 'Show Name (US)'],
  ['the.office.us.', 'The Office (US)'],
  ['Doctor.Who.2005.', 'Doctor Who (2005)'],
  ['the.last.of.us.', 'The Last of Us'],
  ['Class of 2009 ', 'Class of 2009'],
  // What a mark inside brackets, a season word or a volume leaves behind.
  ['La Casa de Papel [HDTV 720p][', 'La Casa de Papel'],
  ['La Casa de Papel - Temporada 1 [', 'La Casa de Papel'],
  ['Show (', 'Show'],
  ['[Grp] Kaze no Uta S2 - ', 'Kaze no Uta'],
  ['[Grp] Kaze no Uta 2nd Season - ', 'Kaze no Uta'],
  ['Some Show Vol.', 'Some Show'],
  ['Some Show Vol 2 ', 'Some Show'],
  ['[Grp] Title ~Subtitle~ - ', 'Title Subtitle'],
  ['[Grp] Toaru Title - IS - ', 'Toaru Title'],
  ['Show.Name.1080p.x264.', 'Show Name'],
  ['Mob Psycho 100 - ', 'Mob Psycho 100'],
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
  // Lower case on purpose: the user named it so.
  { id: 'the office', name: 'the office' },
])('a name the user gave is shown as typed: $name', (series) => {
  expect(displayTitle(series)).toBe(series.name);
});

test('a detected name of brackets alone keeps its stored form', () => {
  expect(displayTitle(detected('[Grp] '))).toBe('[Grp] ');
});
