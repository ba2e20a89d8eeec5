/*
 * Fixes what is cut from texts before they are sent: the directories of local paths go, while file
 * names and the words around them stay.
 */
import { shareableParameters, withoutDirectories } from './local_paths';

describe('withoutDirectories', () => {
  test.each([
    ['/storage/emulated/0/Movies/Dune S01E01.mkv', 'Dune S01E01.mkv'],
    ['Cannot open /Users/ana smith/Movies/clip.mp4: gone', 'Cannot open clip.mp4: gone'],
    ['file:///var/mobile/Ana/Videos/x.mov', 'x.mov'],
    ['C:\\Users\\Ana\\Videos\\x.mkv failed', 'x.mkv failed'],
    ['"/home/ana/a.mkv" and "/home/ana/b.mkv"', '"a.mkv" and "b.mkv"'],
    ['/videos/Season.1/e1.webm', 'e1.webm'],
    ['line one /home/ana/a.mkv\nline two', 'line one a.mkv\nline two'],
  ])('%p is sent as %p', (text, sent) => {
    // A directory with a space in it, as in '/Users/ana smith/Movies/clip.mp4: gone', must go
    // whole, and the text after the file name must survive.
    expect(withoutDirectories(text)).toBe(sent);
  });

  test.each([
    'at render (http://127.0.0.1:8080/_expo/static/js/web/index.js:2:301)',
    'see https://orrinet.app/download/now',
    'a file name alone: clip.mp4',
    'ratio 3/4',
  ])('leaves %p as it is', (text) => {
    // Slashes alone do not make a local path: web addresses and ratios keep theirs.
    expect(withoutDirectories(text)).toBe(text);
  });
});

test('analytics parameters keep their keys and lose their directories', () => {
  expect(
    shareableParameters({
      series_name: 'Dune',
      'videos[0]': '/storage/emulated/0/Ana/Dune S01E01.mkv',
      'videos[1]': '/videos/Dune/Dune S01E02.mkv',
    }),
  ).toEqual({
    series_name: 'Dune',
    'videos[0]': 'Dune S01E01.mkv',
    'videos[1]': 'Dune S01E02.mkv',
  });
  // An event without parameters stays without them, rather than gaining an empty object.
  expect(shareableParameters(undefined)).toBeUndefined();
});
