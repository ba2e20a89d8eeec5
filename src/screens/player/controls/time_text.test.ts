import { spokenTime, timeText } from './time_text';

describe('timeText', () => {
  test.each([
    // time, length, shown
    [62, 3900, '00:01:02'],
    [3900, 3900, '01:05:00'],
    [7, 45, '00:07'],
    [45, 45, '00:45'],
    [300, 5400, '00:05:00'],
    [5400, 5400, '01:30:00'],
    [65, 600, '01:05'],
    [600, 600, '10:00'],
    // Fractions are cut, never rounded up to the next second.
    [59.99, 600, '00:59'],
    // Under a minute of length, minutes still show as "00:"; under a second, seconds too.
    [0.4, 0.8, '00:00'],
    // An hour-long length shows hours even at the start.
    [0, 3600, '00:00:00'],
  ])('%s s of a %s s video reads %s', (time, length, shown) => {
    expect(timeText(time, length)).toBe(shown);
  });
});

test.each([
  [8.9, '0:08'],
  [15, '0:15'],
  [750, '12:30'],
  [3900, '1:05:00'],
])('%s s is spoken as %s', (time, spoken) => {
  expect(spokenTime(time)).toBe(spoken);
});
