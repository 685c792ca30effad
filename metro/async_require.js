/**
 * The `import()` runtime of the app's bundles: Expo's, except that a lazily loaded file may come with shared
 * files (metro/web_chunks.js). Its entry in the import's paths is then a list, and every file of it is fetched,
 * side by side, before the module is required.
 */
const expoAsyncRequire = require('expo/internal/async-require-module');

function filesOf(moduleID, paths) {
  const files = paths == null ? undefined : paths[String(moduleID)];
  return Array.isArray(files) ? files : undefined;
}

function loadAll(files) {
  // Expo's loader fetches each file once and forgets a failed fetch, so a retry fetches it again.
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  return Promise.all(files.map((file) => load(file)));
}

function asyncRequire(moduleID, paths, moduleName) {
  const files = filesOf(moduleID, paths);
  if (!files) return expoAsyncRequire(moduleID, paths, moduleName);
  return loadAll(files).then(() => expoAsyncRequire(moduleID, null, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const files = filesOf(moduleID, paths);
  if (!files) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return loadAll(files).then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, null));
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const files = filesOf(moduleID, paths);
  if (!files) return expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  loadAll(files).catch(() => undefined);
  return undefined;
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
