// babel-preset-expo ships inside expo; resolve it from there when it is not hoisted.
function expoPreset() {
  try {
    return require.resolve('babel-preset-expo');
  } catch {
    return require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });
  }
}

module.exports = function (api) {
  api.cache(true);
  return { presets: [expoPreset()] };
};
