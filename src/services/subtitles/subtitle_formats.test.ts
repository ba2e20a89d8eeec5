/*
 * Checks how SubRip, WebVTT and ASS texts become cues: their times in seconds, styled spans,
 * placement and direction. Nearly all samples go through parseSubtitleText, so recognising the
 * format and sorting by start time are tested along with each parser. The Matroska case instead
 * parses a track header once and then reads a single block against it.
 */
import { matroskaAssCue, parseAssHeader } from './ass_format';
import { cueText, type SubtitleCue } from './subtitle_cue';
import { parseSubtitleText } from './subtitle_parser';

const cuesOf = (text: string) => parseSubtitleText(text).cues;
const summary = (cue: SubtitleCue) => ({ start: cue.start, end: cue.end, text: cueText(cue) });

describe('SubRip', () => {
  test('reads cues with missing blank lines, Windows line ends and odd times', () => {
    const text = [
      '1',
      '00:00:01,000 --> 00:00:02,500',
      'First line',
      'second line',
      '2',
      '00:00:03.5 --> 00:00:04,25',
      'No blank line before this one',
      '',
      '',
      '3',
      '100:00:00,000 --> 100:00:01,000 X1:10 X2:20',
      'Long film',
    ].join('\r\n');
    // The fraction is read as a decimal, not as a count of milliseconds: "03.5" is 3.5 and "04,25"
    // is 4.25. The bare "2" before a timing line is the next cue's number, so it must not end up
    // in the first cue's text.
    expect(cuesOf(text).map(summary)).toEqual([
      { start: 1, end: 2.5, text: 'First line\nsecond line' },
      { start: 3.5, end: 4.25, text: 'No blank line before this one' },
      { start: 360000, end: 360001, text: 'Long film' },
    ]);
  });

  test('skips a cue whose times do not read, with its text, and keeps the rest', () => {
    // The second time holds a letter O for a zero. The first time and its arrow still match the
    // SubRip pattern, so the format is recognised and only this cue is lost.
    const text =
      '1\n00:00:01,000 --> 00:0O:02,000\nLost\n\n2\n00:00:03,000 --> 00:00:04,000\nKept\n';
    expect(cuesOf(text).map(cueText)).toEqual(['Kept']);
  });

  test('applies italic, bold, colour and alignment tags; unknown brackets stay text', () => {
    const [cue] = cuesOf(
      '1\n00:00:01,000 --> 00:00:02,000\n{\\an8}<i>Hello</i> <b>big</b> <font color="#ff8800">sun</font>\nI <3 you\n',
    );
    expect(cue.placement).toEqual({ alignment: 8 });
    expect(cue.lines).toEqual([
      [
        { text: 'Hello', italic: true },
        { text: ' ' },
        { text: 'big', bold: true },
        { text: ' ' },
        { text: 'sun', color: '#FF8800' },
      ],
      [{ text: 'I <3 you' }],
    ]);
  });

  // Digits, dashes and quotation marks are not strong characters, so "42. Hello" is decided by its
  // H. In the last row the right-to-left mark decides, which works only if the tag is gone first:
  // the i of <i> would make it left to right.
  test.each([
    ['مرحبا بك', 'rtl'],
    ['- «שלום»', 'rtl'],
    ['42. Hello مرحبا', 'ltr'],
    ['<i>\u200Fنعم</i>', 'rtl'],
  ])('%s runs %s', (text, direction) => {
    const [cue] = cuesOf(`1\n00:00:01,000 --> 00:00:02,000\n${text}\n`);
    expect(cue.direction).toBe(direction);
  });
});

describe('WebVTT', () => {
  test('reads cues with ids, settings and voice and class tags; leaves out notes and styles', () => {
    const text = [
      'WEBVTT - a film',
      '',
      'NOTE made by hand',
      '',
      'STYLE',
      '::cue { color: red }',
      '',
      'intro',
      '00:01.000 --> 00:02.000 align:start line:0',
      '<v Bob>Hi &amp; <c.yellow>bye</c></v>',
      '',
      '01:00:00.000 --> 01:00:01.500',
      'An hour <00:00:01.250>in',
    ].join('\n');
    const cues = cuesOf(text);
    expect(cues.map(summary)).toEqual([
      { start: 1, end: 2, text: 'Hi & bye' },
      { start: 3600, end: 3601.5, text: 'An hour in' },
    ]);
    // align:start gives the left column and line:0 the top row, hence keypad 7. toEqual treats an
    // undefined x as absent.
    expect(cues[0].placement).toEqual({ alignment: 7, x: undefined, marginV: 0 });
    expect(cues[0].lines[0][1]).toEqual({ text: 'bye', color: '#FFFF00' });
  });
});

/**
 * Positions, margins and font sizes are divided by the 1280 by 720 script size: \pos(640,360)
 * becomes 0.5, 0.5, and the line's own margin of 72 becomes 0.1 in place of the style's 36.
 * Colours are written blue, green, red, so &H0000FFFF is yellow. The Sign line comes first in the
 * file but starts later, which tests the sorting.
 */
const script = `[Script Info]
ScriptType: v4.00+
PlayResX: 1280
PlayResY: 720

[V4+ Styles]
Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding
Style: Default,Arial,48,&H00FFFFFF,&H000000FF,&H00000000,&H00000000,0,0,0,0,100,100,0,0,1,2,0,2,10,10,36,1
Style: Sign,Arial,36,&H0000FFFF,&H000000FF,&H00FF0000,&H00000000,-1,-1,0,0,100,100,0,0,1,2,0,8,10,10,20,1

[Events]
Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text
Comment: 0,0:00:00.00,0:00:05.00,Default,,0,0,0,,not shown
Dialogue: 0,0:00:02.00,0:00:03.50,Sign,,0,0,0,,{\\pos(640,360)}Yellow, bold, italic
Dialogue: 0,0:00:01.00,0:00:02.00,Default,,0,0,72,,Line one\\Nline {\\i1}two{\\i0}, three
Dialogue: 0,0:00:01.00,0:00:02.00,Default,,0,0,0,,{\\p1}m 0 0 l 100 0 100 100{\\p0}
`;

describe('ASS', () => {
  test('reads styles, override tags, positions and breaks; leaves out comments and drawings', () => {
    const cues = cuesOf(script);
    expect(cues.map(summary)).toEqual([
      { start: 1, end: 2, text: 'Line one\nline two, three' },
      { start: 2, end: 3.5, text: 'Yellow, bold, italic' },
    ]);
    expect(cues[0].lines[1]).toEqual([
      { text: 'line ' },
      { text: 'two', italic: true },
      { text: ', three' },
    ]);
    expect(cues[0].placement).toMatchObject({ alignment: 2, marginV: 0.1, fontSize: 48 / 720 });
    expect(cues[1].lines).toEqual([
      [{ text: 'Yellow, bold, italic', bold: true, italic: true, color: '#FFFF00' }],
    ]);
    expect(cues[1].placement).toMatchObject({
      alignment: 8,
      x: 0.5,
      y: 0.5,
      outlineColor: '#0000FF',
    });
  });

  test('reads an SSA script with its older alignment numbers', () => {
    // The older numbering adds 4 for the top row, so 6 is 4 + 2, top centre, or 8 on the keypad.
    // Read as a keypad number, 6 would be middle right.
    const ssa = `[Script Info]
ScriptType: v4.00

[V4 Styles]
Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, TertiaryColour, BackColour, Bold, Italic, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, AlphaLevel, Encoding
Style: Top,Arial,20,16777215,65535,65535,0,0,0,1,2,0,6,10,10,10,0,0

[Events]
Format: Marked, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text
Dialogue: Marked=0,0:00:01.00,0:00:02.00,Top,,0000,0000,0000,,At the top
`;
    const [cue] = cuesOf(ssa);
    expect(cueText(cue)).toBe('At the top');
    expect(cue.placement?.alignment).toBe(8);
  });

  test('reads a Matroska block against the track header', () => {
    // The header ends after the events' Format line. A block carries a read order and layer but no
    // times, so start and end are passed in; its \an1 overrides the Sign style's alignment of 8.
    const header = parseAssHeader(script.slice(0, script.indexOf('Comment:')));
    const cue = matroskaAssCue(header, 5, 6, '3,0,Sign,,0,0,0,,{\\an1}Left, low');
    expect(cue && summary(cue)).toEqual({ start: 5, end: 6, text: 'Left, low' });
    expect(cue?.placement?.alignment).toBe(1);
  });
});
