// Expo's Babel preset. The tests run in plain Node, where a screen loaded on first use (import())
// becomes a deferred require; the bundler keeps import() and splits the web build at it.
module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
