/*
 * Renders CustomImage with paths of each kind and reads the props that reach the underlying
 * expo-image element, so nothing is really loaded. Loading and failing are played by calling that
 * element's own onLoad and onError inside act. Device pictures also go through a source supplied
 * by context, which the tests make slow, failing or out of order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, type ImageProps } from 'expo-image';
import type { ReactElement } from 'react';

import { assetTable } from '@/config/asset_table';
import { Dir } from '@/config/dir';

import { CustomImage } from './custom_image';
import { PictureSourceContext, type PictureSource } from './picture_source_context';

const bundled = (path: string) => assetTable[path].module;
const placeholder = bundled(Dir.getImagePath('image-placeholder'));
/**
 * No bundled or network prefix fits this path, so it is drawn as a picture file on the device.
 */
const thumbnail = '/data/user/0/app.orrinet/files/thumbnails/Show.png';

/**
 * Throws unless exactly one Image is on screen, so a state without a picture has to be checked
 * with a query instead.
 */
function drawn(): ImageProps {
  return screen.UNSAFE_getByType(Image).props;
}

function expectPlaceholder(style: object) {
  expect(drawn().source).toBe(placeholder);
  expect(drawn().style).toEqual(style);
}

/**
 * Puts a chosen lookup for device pictures above the element, in place of the context's default.
 */
function renderWithSource(
  resolveLocalPicture: PictureSource['resolveLocalPicture'],
  element: ReactElement,
) {
  return render(
    <PictureSourceContext.Provider value={{ resolveLocalPicture }}>
      {element}
    </PictureSourceContext.Provider>,
  );
}

describe('CustomImage chooses how to draw a path by its beginning and end', () => {
  // Given to each row, raster or vector, so that the rows also show that rasters ignore it.
  const tint = '#EDF2FF';
  const asset = (path: string) => [path, bundled(path)] as const;
  // The second argument is for paths that are changed before loading; otherwise the path itself is
  // the address.
  const uri = (path: string, loaded = path) => [path, { uri: loaded }] as const;
  test.each([
    [...asset('assets/logos/slogan.png'), 'contain', false],
    [...asset('assets/images/EN1.png'), 'contain', false],
    [...uri('https://cdn.example/cover.jpg'), 'cover', false],
    [...uri('https://cdn.example/flag.svg'), 'contain', true],
    [...uri('/storage/emulated/0/flag.svg'), 'contain', true],
    [...uri('/public/flag.svg'), 'contain', true],
    [...asset('assets/icons/back-icon.svg'), 'contain', true],
    [...asset('assets/illustrations/dark-folder-illustration.svg'), 'contain', true],
    // Not a vector, so not the network rule: a file on the device.
    [
      ...uri('/storage/emulated/0/DCIM/clip.png', 'file:///storage/emulated/0/DCIM/clip.png'),
      'cover',
      false,
    ],
    [...uri(thumbnail, `file://${thumbnail}`), 'cover', false],
    [
      ...uri('/data/thumbnails/mp4 clip#2.png', 'file:///data/thumbnails/mp4%20clip%232.png'),
      'cover',
      false,
    ],
    [...uri('file:///data/files/cover.jpg'), 'cover', false],
  ])('%s', (path, source, contentFit, tinted) => {
    render(<CustomImage path={path} width={40} height={30} color={tint} />);
    const props = drawn();
    expect(props.source).toEqual(source);
    expect(props.contentFit).toBe(contentFit);
    expect(props.tintColor).toBe(tinted ? tint : undefined);
    expect(props.style).toEqual({ width: 40, height: 30 });
  });

  test('a vector path that is not bundled fails with the path in the message', () => {
    // React reports an error thrown while rendering to the console; silencing it keeps the
    // expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CustomImage path="assets/icons/nothing-icon.svg" />)).toThrow(
      'No bundled picture at "assets/icons/nothing-icon.svg"',
    );
    quiet.mockRestore();
  });
});

describe('CustomImage sizes', () => {
  // One given side scales the other from the bundled size. The folder illustration at height 64
  // comes out 72 wide, a proportion of 9 to 8; with both sides given, as in the last row, the
  // proportions are ignored and contentFit does the fitting.
  test.each([
    ['assets/icons/back-icon.svg', {}, { width: 24, height: 24 }],
    ['assets/icons/next-icon.svg', { height: 20 }, { width: 20, height: 20 }],
    [
      'assets/illustrations/light-folder-illustration.svg',
      { height: 64 },
      { width: 72, height: 64 },
    ],
    ['assets/logos/slogan.png', { width: 170 }, { width: 170, height: 124 }],
    ['assets/logos/slogan.png', { width: 100, height: 50 }, { width: 100, height: 50 }],
  ])('%s given %j draws at %j', (path, given, expected) => {
    render(<CustomImage path={path} {...given} />);
    expect(drawn().style).toEqual(expected);
  });

  test('a network picture takes its missing side from the size it loads with', () => {
    render(<CustomImage path="https://cdn.example/wide.svg" height={12} />);
    // Before loading there are no proportions to use, so the width stays undefined, which toEqual
    // treats as absent.
    expect(drawn().style).toEqual({ height: 12 });
    const source = { url: '', width: 48, height: 24, mediaType: 'image/svg+xml' };
    // The reported 48 by 24 gives a width of 12 * 48 / 24 = 24.
    act(() => drawn().onLoad?.({ cacheType: 'none', source }));
    expect(drawn().style).toEqual({ width: 24, height: 12 });
  });
});

describe('CustomImage falls back to the placeholder at the same size', () => {
  const fail = () => act(() => drawn().onError?.({ error: 'cannot decode' }));

  // The path is missing from the asset table, so the placeholder comes at once, without an error
  // event.
  test('for a bundled raster that is not there', () => {
    render(<CustomImage path="assets/images/EN10.png" width={113} height={67} />);
    expectPlaceholder({ width: 113, height: 67 });
  });

  test.each(['assets/images/EN2.png', 'https://cdn.example/cover.jpg', thumbnail])(
    'when %s cannot be drawn',
    (path) => {
      render(<CustomImage path={path} width={113} height={67} />);
      fail();
      expectPlaceholder({ width: 113, height: 67 });
    },
  );

  // The failed picture never reported a size, so the missing side comes from the placeholder's 16
  // to 9: 160 wide gives 90 high.
  test('at its own proportions when no size is given', () => {
    render(<CustomImage path="https://cdn.example/cover.jpg" width={160} />);
    fail();
    expectPlaceholder({ width: 160, height: 90 });
  });

  // The failure is state of a component keyed by path; without that key the second picture would
  // inherit it and stay a placeholder.
  test('and a new path draws again', () => {
    const view = render(<CustomImage path="https://cdn.example/a.jpg" width={10} height={10} />);
    fail();
    view.rerender(<CustomImage path="https://cdn.example/b.jpg" width={10} height={10} />);
    expect(drawn().source).toEqual({ uri: 'https://cdn.example/b.jpg' });
  });
});

describe('CustomImage draws device pictures through the picture source', () => {
  test('an asynchronous source leaves an empty box of the size until it answers', async () => {
    // Holds the promise's resolve function, so the test chooses when the lookup answers.
    let answer: (uri: string) => void = () => {};
    const source = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    renderWithSource(source, <CustomImage path={thumbnail} width={113} height={67} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    await act(async () => answer('blob:http://127.0.0.1/8d1c'));
    expect(drawn().source).toEqual({ uri: 'blob:http://127.0.0.1/8d1c' });
    expect(source).toHaveBeenCalledWith(thumbnail);
  });

  // A rejection arrives after the first render and a throw comes straight out of the call, so the
  // two reach the placeholder by different ways.
  test.each([
    ['rejects (the file is gone)', () => Promise.reject(new Error('NotFoundError'))],
    [
      'throws',
      () => {
        throw new Error('outside the documents directory');
      },
    ],
  ])('the placeholder shows when the source %s', async (_, source) => {
    renderWithSource(source, <CustomImage path={thumbnail} width={150} height={91} />);
    // An empty asynchronous act lets the settled promise's callbacks and the state change they
    // cause run before the check.
    await act(async () => {});
    expectPlaceholder({ width: 150, height: 91 });
  });

  // An empty string matches none of the prefixes and so ends up with the device pictures.
  test('an empty path (a video without a thumbnail) shows the placeholder without asking', () => {
    const source = jest.fn(() => 'file:///never');
    renderWithSource(source, <CustomImage path="" width={113} height={67} />);
    expectPlaceholder({ width: 113, height: 67 });
    expect(source).not.toHaveBeenCalled();
  });

  test('an answer for a path no longer shown is dropped', async () => {
    const answers = new Map<string, (uri: string) => void>();
    // Keeps one resolve function for each path, so the answers can be given in any order.
    const source = (path: string) => new Promise<string>((resolve) => answers.set(path, resolve));
    const view = renderWithSource(source, <CustomImage path="/a.png" width={1} height={1} />);
    view.rerender(
      <PictureSourceContext.Provider value={{ resolveLocalPicture: source }}>
        <CustomImage path="/b.png" width={1} height={1} />
      </PictureSourceContext.Provider>,
    );
    // The newer path answers first and the older one last; a late answer that was still heard
    // would replace the picture of `/b.png`.
    await act(async () => answers.get('/b.png')?.('blob:b'));
    await act(async () => answers.get('/a.png')?.('blob:a'));
    expect(drawn().source).toEqual({ uri: 'blob:b' });
  });
});

describe('CustomImage for assistive technology', () => {
  test('a picture with a label is an image of that name; one without is hidden', async () => {
    const resolve = async () => 'file:///thumbnails/Show.png';
    renderWithSource(
      resolve,
      <CustomImage path={thumbnail} width={40} height={30} label="Pilot" />,
    );
    // Until the source answers there is just an empty hidden box, with no image to find by name.
    await act(async () => {});
    expect(screen.getByRole('image', { name: 'Pilot' })).toBeTruthy();

    // `screen` now points to this newer render, so the count below concerns the icon alone.
    renderWithSource(resolve, <CustomImage path={Dir.getIconPath('back')} />);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    const icon = drawn();
    // No image would be found for a picture that merely lacks the role, so the hiding props are
    // checked directly too.
    expect([icon['aria-hidden'], icon.accessibilityLabel]).toEqual([true, '']);
  });
});
