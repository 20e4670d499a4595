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

// On the web, react-native-gesture-handler looks for react-native-reanimated (an optional require
// in its `reanimatedWrapper`) only to run worklet callbacks through it. Every gesture of the app
// runs its callbacks on the JS thread (`runOnJS(true)`) and no web screen uses reanimated, so the
// web build answers that lookup with an empty module: the handler takes its own path, and the
// 730 KB of reanimated stay out of the bundle. Devices keep the real package.
const GESTURE_HANDLER_DIR = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;
const isGestureHandlersReanimated = (origin, name, platform) =>
  platform === 'web' && name === 'react-native-reanimated' && origin.includes(GESTURE_HANDLER_DIR);

// LV_SHOWCASE=1 builds the browser tests' overlay showcase from its own entry instead of the app's.
const showcase = process.env.LV_SHOWCASE === '1';
const appEntry = path.join(__dirname, 'index');
const showcaseEntry = path.join(__dirname, 'e2e', 'showcase', 'index.ts');
const isAppEntry = (origin, name) => {
  const target = path.resolve(path.dirname(origin), name).replace(/\.ts$/, '');
  return target === appEntry;
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isGestureHandlersReanimated(context.originModulePath, moduleName, platform)) {
    return { type: 'empty' };
  }
  if (showcase && isAppEntry(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: showcaseEntry };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web a module runs when one of its bindings is first read rather than when it is imported,
// so the first screen runs the code it uses, not every controller and library the route table
// names. Bare imports (`import './x'`) keep their place.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const base = await transformOptions(entryPoints, options, getDeps);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
