const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

/**
 * Android's window, behind the app's views, in the dark palette's background when the system is
 * dark: expo-system-ui gives the window one colour (android.backgroundColor, the light one) and
 * follows the system's mode; this adds that colour's night value.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ color: string }>}
 */
const withNightWindowBackground = (config, { color }) =>
  withAndroidColorsNight(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: 'activityBackground',
      value: color,
    });
    return colors;
  });

module.exports = withNightWindowBackground;
