/*
 * Checks that the record date text is written and read back consistently, and that text naming no
 * real date and time is refused. Tests in the Jest process build their expected dates from local
 * fields, so they do not name a zone. Those that depend on a particular zone hand a script to
 * inZone, which runs it in a child process with TZ set and returns the JSON it prints. The script
 * sees the module under test as `m` and must print one JSON value and nothing else.
 */
import { execFileSync } from 'node:child_process';

import { dateFormatter, parseRecordDate } from './date_formatter_util';

describe('dateFormatter', () => {
  test.each([
    [new Date(2024, 2, 1, 13, 5, 9), '2024-03-01 13:05:09'],
    [new Date(2024, 0, 2, 3, 4, 5, 999), '2024-01-02 03:04:05'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31 23:59:59'],
  ])('writes %s as the record date text %j', (date, text) => {
    expect(dateFormatter(date)).toBe(text);
  });

  test('pads years below 1000 to four digits', () => {
    // The constructor would take a year of 42 as 1942, so the year is set in a second step.
    const date = new Date(2000, 5, 6, 7, 8, 9);
    date.setFullYear(42);
    expect(dateFormatter(date)).toBe('0042-06-06 07:08:09');
  });

  test.each([
    [new Date(2024, 0, 1, 0, 7, 5), 'mm:ss', '07:05'],
    [new Date(2024, 0, 1, 1, 23, 45), 'HH:mm', '01:23'],
    [new Date(2024, 0, 1), 'EEEE d MMMM', 'Monday 1 January'],
  ])('formats %s with %j as %j', (date, pattern, text) => {
    expect(dateFormatter(date, pattern)).toBe(text);
  });

  // An invalid date has NaN as its year, and 10000 needs a fifth digit; separate checks catch the
  // two, and both throw RangeError.
  test.each([[new Date(NaN)], [new Date(10000, 0, 1)]])('refuses to write %s', (date) => {
    expect(() => dateFormatter(date)).toThrow(RangeError);
  });
});

describe('parseRecordDate', () => {
  // 2000 is a leap year because 400 divides it. Year 42 takes the branch for years below 100,
  // which sets the year after constructing the date instead of calling localTime.
  test.each([
    '2024-03-01 13:05:09',
    '2024-02-29 00:00:00',
    '2000-02-29 23:59:59',
    '0042-06-06 07:08:09',
  ])('reads %j back to the same text', (text) => {
    const date = parseRecordDate(text);
    expect(date).toBeInstanceOf(Date);
    expect(dateFormatter(date as Date)).toBe(text);
  });

  test('reads local time', () => {
    expect(parseRecordDate('2024-03-01 13:05:09')).toEqual(new Date(2024, 2, 1, 13, 5, 9));
  });

  // The full-width digits keep the text at 19 units, so it passes the length check and is refused
  // only by the limit on character codes. 1900 is divisible by 100 but not by 400, so its February
  // ends on the 28th.
  test.each([
    '',
    'yesterday',
    '2024-03-01',
    '2024-03-01T13:05:09',
    '2024-03-01 13:05:09Z',
    '2024-03-01 13:05:09.123',
    '2024-3-01 13:05:09',
    ' 2024-03-01 13:05:09',
    '2024/03/01 13:05:09',
    '２０２４-03-01 13:05:09',
    '2024-00-01 13:05:09',
    '2024-13-01 13:05:09',
    '2024-04-31 13:05:09',
    '2023-02-29 13:05:09',
    '1900-02-29 13:05:09',
    '2024-03-00 13:05:09',
    '2024-03-01 24:00:00',
    '2024-03-01 13:60:09',
    '2024-03-01 13:05:60',
  ])('gives undefined for %j', (text) => {
    expect(parseRecordDate(text)).toBeUndefined();
  });
});

// Jest sandboxes process.env, so time zones are exercised in a child Node process.
function inZone(zone: string, script: string): unknown {
  // A script that throws makes the child exit with an error, which execFileSync throws here, so
  // the test fails instead of comparing partial output. Requiring tsx/cjs first is what lets the
  // child load a TypeScript file.
  const out = execFileSync(
    process.execPath,
    [
      '--require',
      'tsx/cjs',
      '-e',
      `const m = require(${JSON.stringify(__dirname + '/date_formatter_util.ts')}); ${script}`,
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

describe('record dates away from UTC', () => {
  test('write and read the wall-clock time of the local zone', () => {
    const script =
      "const text = m.dateFormatter(new Date('2024-03-01T07:35:09Z'));" +
      'console.log(JSON.stringify([text, m.parseRecordDate(text).toISOString()]));';
    // Kolkata is 5 hours 30 minutes ahead of UTC: 07:35:09 becomes 13:05:09 in the text, and
    // reading takes the same offset off again.
    expect(inZone('Asia/Kolkata', script)).toEqual([
      '2024-03-01 13:05:09',
      '2024-03-01T07:35:09.000Z',
    ]);
  });

  test('a local time skipped by daylight saving reads as the time after the gap', () => {
    const script =
      "const date = m.parseRecordDate('2024-03-10 02:30:00');" +
      'console.log(JSON.stringify([date.toISOString(), m.dateFormatter(date)]));';
    // Clocks in New York jump from 02:00 to 03:00 that night. 02:30 is taken at the offset before
    // the jump, UTC-5, which is 07:30 UTC; at UTC-4 that instant is written as 03:30.
    expect(inZone('America/New_York', script)).toEqual([
      '2024-03-10T07:30:00.000Z',
      '2024-03-10 03:30:00',
    ]);
  });
});

describe('record dates read on days with and without a change of offset', () => {
  // Every quarter hour of days around the zone's changes, read in one run (one day cache),
  // against the Date constructor; the list holds each time read differently.
  const differences = (days: string) =>
    '(() => { const out = [];' +
    `for (const day of ${days}) {` +
    '  for (let q = 0; q < 96; q++) {' +
    '    const [y, mo, d] = day.split("-").map(Number);' +
    '    const h = Math.floor(q / 4), mi = (q % 4) * 15, s = q % 60;' +
    '    const text = `${day} ${String(h).padStart(2, "0")}:${String(mi).padStart(2, "0")}:${String(s).padStart(2, "0")}`;' +
    '    const read = m.parseRecordDate(text).getTime();' +
    '    if (read !== new Date(y, mo - 1, d, h, mi, s).getTime()) out.push(text);' +
    '  }' +
    '}' +
    'return out; })()';

  // Neighbouring days share cached starts: the start of 2024-03-10 closes the 9th and then opens
  // the 10th, which lasts 23 hours in New York and so goes to the Date constructor.
  test.each([
    ['America/New_York', ['2024-03-09', '2024-03-10', '2024-03-11', '2024-11-03', '2024-11-04']],
    ['Europe/Berlin', ['2024-03-31', '2024-10-27', '2024-06-15']],
    // Changes of half an hour, and changes at midnight.
    ['Australia/Lord_Howe', ['2024-04-07', '2024-10-06']],
    ['America/Sao_Paulo', ['2018-11-03', '2018-11-04', '2019-02-16', '2019-02-17']],
    ['Asia/Kolkata', ['2024-01-31', '2024-02-29']],
  ])('%s reads as the Date constructor does', (zone, days) => {
    const script = `console.log(JSON.stringify(${differences(JSON.stringify(days))}));`;
    expect(inZone(zone, script)).toEqual([]);
  });

  test('a later run reads in a time zone changed since the last one', () => {
    // Microtasks run in the order queued. The first read queues the one that drops the cached day
    // starts, so the script's own microtask runs after it and reads with fresh starts. Noon is
    // 11:00 UTC in London's summer time and 03:00 UTC in Tokyo.
    const script =
      "const text = '2024-07-01 12:00:00';" +
      'const first = m.parseRecordDate(text).toISOString();' +
      "process.env.TZ = 'Asia/Tokyo';" +
      'queueMicrotask(() => {' +
      '  console.log(JSON.stringify([first, m.parseRecordDate(text).toISOString()]));' +
      '});';
    expect(inZone('Europe/London', script)).toEqual([
      '2024-07-01T11:00:00.000Z',
      '2024-07-01T03:00:00.000Z',
    ]);
  });
});
