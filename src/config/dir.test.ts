/*
 * Checks that each path builder adds its own folder, suffix and extension: icons and illustrations
 * become SVG files, images and logos PNG files.
 */
import { Dir } from './dir';

describe('Dir', () => {
  test.each([
    [Dir.getIconPath('home'), 'assets/icons/home-icon.svg'],
    [Dir.getIconPath('home-fill'), 'assets/icons/home-fill-icon.svg'],
    [
      Dir.getIllustrationPath('dark-no-content'),
      'assets/illustrations/dark-no-content-illustration.svg',
    ],
    [Dir.getImagePath('onboarding-1'), 'assets/images/onboarding-1.png'],
    [Dir.getLogoPath('slogan'), 'assets/logos/slogan.png'],
  ])('builds %j', (path, expected) => {
    expect(path).toBe(expected);
  });
});
