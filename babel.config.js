module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a lazy import() must become a deferred require; Metro
    // keeps import() itself, as the point where the web bundle splits.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
