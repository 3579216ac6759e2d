// The window behind the app's views shows before their first draw and around the keyboard as it
// opens. expo-system-ui gives it one colour (`backgroundColor`); this gives it the dark theme's
// under values-night, so the window follows the theme like the native splash does.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
module.exports = (config, color) =>
  withAndroidColorsNight(config, (night) => {
    night.modResults = AndroidConfig.Colors.assignColorValue(night.modResults, {
      name: 'activityBackground',
      value: color,
    });
    return night;
  });
