'use strict';

const fs = require('fs');
const path = require('path');
const upstream = require('@react-native/jest-preset/jest/resolver.js');

const NODE_SUFFIXES = ['.node.ts', '.node.tsx'];

/**
 * Relative imports of our own code resolve to a `x.node.ts(x)` adapter when
 * one exists, before the preset's `.ios` / `.native` variants.
 */
module.exports = (request, options) => {
  const own = !options.basedir.includes(`${path.sep}node_modules${path.sep}`);
  const base = request.startsWith('.')
    ? path.resolve(options.basedir, request)
    : request.startsWith('src/')
      ? path.resolve(options.rootDir, request)
      : null;
  if (own && base) {
    for (const suffix of NODE_SUFFIXES) {
      const file = base + suffix;
      if (fs.existsSync(file)) return file;
    }
  }
  return upstream(request, options);
};
