// Expo's preset, as Metro uses it when there is no configuration; written down so that the
// platform test presets (jest-expo/ios, jest-expo/android), which pass only the platform to
// babel-jest, find it too.
module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
