/*
 * Checks the picture table against the files under the assets folder, the drawing rules those
 * files must keep, and the generator that writes the table. The first two groups read the
 * repository's real assets, so they fail when a picture is added, removed or resized without
 * regenerating the table. The last group works on small made-up files in a temporary directory,
 * new for each test and deleted after it.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { assetTable } from './asset_table';
import { Dir } from './dir';
import {
  listPictures,
  pictureSize,
  renderAssetTable,
  tableFile,
} from '../../scripts/generate_asset_table';

const root = path.resolve(__dirname, '../..');
const filesIn = (folder: string) => readdirSync(path.join(root, 'assets', folder));

describe('asset table', () => {
  test('lists exactly the pictures on disk (regenerating changes nothing)', () => {
    const written = readFileSync(path.join(root, tableFile), 'utf8');
    // Compares the whole text, so an edit by hand or a changed order fails as well as a missing
    // picture.
    expect(renderAssetTable(listPictures(root))).toBe(written);
  });

  test('holds every picture the screens name', () => {
    // This list is kept by hand: a picture newly named by a screen is checked only once it is
    // added here.
    const named = [
      ...['back', 'next', 'link', 'star', 'check', 'add', 'edit', 'move', 'repeat-time'].map(
        Dir.getIconPath,
      ),
      ...['informative-circle', 'list', 'grid', 'menu', 'down', 'up', 'more'].map(Dir.getIconPath),
      // The bottom bar marks the current page with the "-fill" variant, except for "menu".
      ...['video', 'video-fill', 'series', 'series-fill'].map(Dir.getIconPath),
      ...['light-folder', 'dark-folder', 'light-no-content', 'dark-no-content'].map(
        Dir.getIllustrationPath,
      ),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => Dir.getImagePath(`EN${n}`)),
      Dir.getImagePath('image-placeholder'),
      Dir.getLogoPath('slogan'),
    ];
    // Comparing the missing names with an empty list makes a failure print them.
    expect(named.filter((name) => !(name in assetTable))).toEqual([]);
  });
});

describe('drawn assets', () => {
  // A tint replaces every drawn colour; a second colour or a gradient would be lost in it.
  test('icons are on the 24 grid and drawn in #000 alone', () => {
    const offGrid = filesIn('icons').filter((name) => {
      const text = readFileSync(path.join(root, 'assets/icons', name), 'utf8');
      // Gradient references and rgb colours count as colours too, so "#000" beside a "url(" gives
      // two and fails. A file without any colour gives an empty set and fails as well, as does
      // black written "#000000".
      const colours = new Set(text.match(/#[0-9a-f]{3,8}\b|rgba?\(|url\(/gi));
      return (
        !/<svg [^>]*viewBox="0 0 24 24"/.test(text) || colours.size !== 1 || !colours.has('#000')
      );
    });
    expect(offGrid).toEqual([]);
  });

  test('every illustration comes in a light and a dark variant of one size', () => {
    const names = filesIn('illustrations');
    // Both "light-folder-illustration.svg" and "dark-folder-illustration.svg" become the one
    // subject "folder-illustration.svg".
    const subjects = new Set(names.map((name) => name.replace(/^(light|dark)-/, '')));
    for (const subject of subjects) {
      const [light, dark] = ['light', 'dark'].map((mode) =>
        pictureSize(path.join(root, 'assets/illustrations', `${mode}-${subject}`)),
      );
      // The subject stands on both sides only so that a failure names it.
      expect({ subject, size: dark }).toEqual({ subject, size: light });
    }
    // Catches a file without a mode prefix: "x.svg" beside its light and dark variants makes three
    // names for one subject.
    expect(names).toHaveLength(subjects.size * 2);
  });
});

describe('generate_asset_table', () => {
  let fixture: string;
  beforeEach(() => {
    fixture = mkdtempSync(path.join(tmpdir(), 'asset-table-'));
  });
  afterEach(() => rmSync(fixture, { recursive: true, force: true }));

  // Returns the full path, ready to hand to the function under test.
  function put(file: string, content: string | Buffer) {
    const full = path.join(fixture, file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, content);
    return full;
  }

  // Builds only the first 24 bytes of a PNG, without image data: the width at byte 16 and the
  // height at byte 20, both big-endian.
  function png(width: number, height: number): Buffer {
    const header = Buffer.alloc(24);
    Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(header);
    header.writeUInt32BE(width, 16);
    header.writeUInt32BE(height, 20);
    return header;
  }

  // The first case has a viewBox of another size, so it also proves that width and height win over
  // it; the second separates two numbers with a comma.
  test.each([
    ['a width and height', '<svg width="48px" height="32" viewBox="0 0 24 16">', [48, 32]],
    [
      'only a viewBox',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200,160">',
      [200, 160],
    ],
  ])('sizes an SVG from %s', (_, root, [width, height]) => {
    expect(pictureSize(put('a.svg', `${root}</svg>`))).toEqual({ width, height });
  });

  test('sizes a PNG at three pixels per logical pixel', () => {
    // 510 / 3 = 170 and 372 / 3 = 124.
    expect(pictureSize(put('slogan.png', png(510, 372)))).toEqual({ width: 170, height: 124 });
  });

  // In the last case the width would do, as 375 / 3 = 125, but 280 is not a multiple of 3.
  test.each([
    ['a.svg', '<svg fill="none"></svg>', 'a.svg gives neither width and height nor a viewBox'],
    ['b.svg', '<html></html>', 'b.svg has no <svg> element'],
    ['c.png', Buffer.from('GIF89a and more bytes than a header'), 'c.png is not a PNG file'],
    ['d.png', png(375, 280), 'd.png is 375 x 280 pixels; draw it at 3 pixels per logical pixel'],
  ])('refuses %s it cannot size', (name, content, message) => {
    expect(() => pictureSize(put(name, content))).toThrow(message);
  });

  // The logo is written first yet expected last, which shows the sorting by path.
  test('lists the pictures of the picture folders only, by path', () => {
    put('assets/logos/slogan.png', png(510, 372));
    put('assets/icons/up-icon.svg', '<svg viewBox="0 0 24 24"></svg>');
    put('assets/icons/notes.txt', 'not a picture');
    put('assets/lang/en_us.json', '{}');
    expect(listPictures(fixture)).toEqual([
      { path: 'assets/icons/up-icon.svg', width: 24, height: 24 },
      { path: 'assets/logos/slogan.png', width: 170, height: 124 },
    ]);
  });

  test('refuses a scale variant, which Metro cannot require', () => {
    // Both sides are multiples of 3, so the name alone causes the refusal.
    put('assets/logos/slogan@2x.png', png(1020, 744));
    expect(() => listPictures(fixture)).toThrow('logos/slogan@2x.png: Metro cannot require');
  });
});
