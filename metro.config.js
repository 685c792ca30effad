const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { lighterModule } = require('./metro/lighter_modules');
const { splitWebChunks } = require('./metro/web_chunks');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a module is transformed, but Metro's cache key does not see them:
// without this, a build for one backend could reuse modules transformed for another.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex')}`;

// Code that lazily loaded screens share loads with the first of them, not at start (metro/web_chunks.js).
splitWebChunks();
config.transformer.asyncRequireModulePath = path.join(__dirname, 'metro', 'async_require.js');

// Lighter modules in place of package entries that bring code the app never runs (metro/lighter_modules.js).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const lighter = lighterModule(moduleName, path.dirname(context.originModulePath), platform !== 'web', platform);
  if (lighter) return { type: 'sourceFile', filePath: lighter };
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
