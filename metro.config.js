const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* settings are inlined while a file is transformed, and Metro's transform cache
// (shared by every build on the machine) does not see them: they key it.
const inlined = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(inlined).digest('hex')}`;

// expo-sqlite's web build loads wa-sqlite's .wasm as an asset.
config.resolver.assetExts.push('wasm');

// LV_SHOWCASE=1 builds the browser tests' overlay showcase from its own entry instead of the app's.
if (process.env.LV_SHOWCASE === '1') {
  const appEntry = path.join(__dirname, 'index');
  const showcaseEntry = path.join(__dirname, 'e2e', 'showcase', 'index.ts');
  const isAppEntry = (origin, name) => {
    const target = path.resolve(path.dirname(origin), name).replace(/\.ts$/, '');
    return target === appEntry;
  };
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (isAppEntry(context.originModulePath, moduleName)) {
      return { type: 'sourceFile', filePath: showcaseEntry };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
