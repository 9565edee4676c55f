// Expo's preset. Under jest, `import()` (how the screen map fetches screens) becomes a plain
// require, since jest runs modules without the VM's ES-module support.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
