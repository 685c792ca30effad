/**
 * How the web export is cut into files. Expo's own plan hoists every module that two lazily loaded screens
 * share into one `__common` file that the page loads before anything else, so each new screen would make the
 * start-up bigger. Here a module shared by lazy files instead goes to a shared file that loads beside the
 * first of them to be opened: modules are grouped by the exact set of lazy files that need them, and a group
 * too small to be worth a request of its own is copied into each of those files (the module registry keeps the
 * first copy it sees). An `import()` of a lazy file is then given the list of files to fetch (metro/async_require.js).
 *
 * Everything else (file names from contents, source maps, the start-up file, the phone bundles) is Expo's.
 */
const assert = require('node:assert');
const path = require('node:path');

const expoRoot = path.dirname(require.resolve('expo/package.json'));
const serializerDir = path.join(path.dirname(require.resolve('@expo/metro-config', { paths: [expoRoot] })), 'serializer');
const serializeChunks = require(path.join(serializerDir, 'serializeChunks'));
const { precomputeChunkFilenames } = require(path.join(serializerDir, 'computeChunkFilenames'));
const { getCssSerialAssets } = require(path.join(serializerDir, 'getCssDeps'));
const { getBaseUrlOption, getPlatformOption } = require(path.join(serializerDir, 'fork', 'baseJSBundle'));
const getAssets = require(path.join(serializerDir, '..', 'transform-worker', 'getAssets')).default;

/** Shared groups smaller than this (minified bytes) are copied into each file that needs them. */
const MIN_SHARED_BYTES = 4096;

function isResolved(dependency) {
  return dependency.data?.data != null && typeof dependency.absolutePath === 'string';
}

function moduleBytes(module) {
  return module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);
}

/**
 * Groups the modules that two or more of the files need by the exact set of files that need them. Returns
 * the groups at least `minBytes` big, each with the files it serves; smaller groups stay where they are.
 * `files` are objects with a `deps` set; nothing is changed here.
 */
function planSharedGroups(files, sizeOf, minBytes = MIN_SHARED_BYTES) {
  const users = new Map();
  files.forEach((file, index) => {
    for (const module of file.deps) {
      const list = users.get(module);
      if (list) list.push(index);
      else users.set(module, [index]);
    }
  });
  const groups = new Map();
  for (const [module, list] of users) {
    if (list.length < 2) continue;
    const key = list.join(',');
    let group = groups.get(key);
    if (!group) {
      group = { files: list.map((index) => files[index]), modules: new Set(), bytes: 0 };
      groups.set(key, group);
    }
    group.modules.add(module);
    group.bytes += sizeOf(module);
  }
  return [...groups.values()].filter((group) => group.bytes >= minBytes);
}

class SplitChunk extends serializeChunks.Chunk {
  /** The shared files to fetch together with this one. */
  shared = new Set();

  // A file that imports this one names its shared files too, so its own name (a hash) must change with theirs.
  getAsyncChunkTargets(chunkByPath) {
    const targets = super.getAsyncChunkTargets(chunkByPath);
    for (const target of [...targets]) for (const shared of target.shared ?? []) targets.add(shared);
    return targets;
  }

  // An import is given every file its target needs: the target's own file (none when all of it is shared)
  // and its shared files. A single file stays a plain path, as Expo writes it.
  getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    if (this.options.includeAsyncPaths) return null;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    const paths = {};
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolved(dependency) || !dependency.data.data.asyncType) continue;
        const target = chunksByPath.get(dependency.absolutePath);
        assert(target, `Chunk containing module not found: ${dependency.absolutePath}`);
        if (!target.isAsync) continue;
        const files = [...(target.deps.size > 0 ? [target] : []), ...(target.shared ?? [])].map((chunk) => {
          const filename = filenamesByChunk.get(chunk);
          assert(filename, `Precomputed filename missing for async chunk: ${chunk.name}`);
          return baseUrl + filename;
        });
        paths[dependency.absolutePath] = files.length === 1 ? files[0] : files;
      }
    }
    return paths;
  }
}

function pathToRegex(file) {
  const safe = file.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${safe}$`);
}

// From Expo's serializer: one file for the entry and one per `import()` target, each with everything it reaches.
function gatherChunks(runtimePremodules, chunks, test, preModules, graph, options, isAsync = false, isEntry = false) {
  const entryModules = new Set();
  for (const [file, module] of graph.dependencies) if (test.test(file)) entryModules.add(module);
  const entryChunks = new Set();
  if (!entryModules.size) return entryChunks;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) entryChunks.add(chunk);
    if (!entryModules.size) return entryChunks;
  }
  const name = [...entryModules].map((module) => module.path).sort().join('=>');
  const entryChunk = new SplitChunk(name, entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules) entryChunk.preModules.add(module);
  chunks.add(entryChunk);
  entryChunks.add(entryChunk);
  const splitChunks = options.serializerOptions?.splitChunks !== false;
  const include = (from) => {
    for (const dependency of from.dependencies.values()) {
      if (!isResolved(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (asyncType && (isWorker || splitChunks)) {
        const found = gatherChunks(runtimePremodules, chunks, pathToRegex(dependency.absolutePath), isWorker ? runtimePremodules : [], graph, options, true, isWorker);
        if (isWorker) {
          assert(found.size, `Worker chunk not found for: ${dependency.absolutePath}`);
          for (const chunk of found) chunk.seal();
        }
        continue;
      }
      const module = graph.dependencies.get(dependency.absolutePath);
      if (module && !entryChunk.deps.has(module)) {
        entryChunk.deps.add(module);
        include(module);
      }
    }
  };
  for (const module of entryModules) include(module);
  return entryChunks;
}

function splitShared(entryChunk, chunks, graph, options) {
  const lazy = [...chunks].filter((chunk) => !chunk.sealed && !chunk.isEntry && chunk.isAsync);
  for (const chunk of lazy) for (const module of [...chunk.deps]) if (entryChunk.deps.has(module)) chunk.deps.delete(module);
  planSharedGroups(lazy, moduleBytes).forEach((group) => {
    const shared = new SplitChunk(path.join(options.projectRoot, 'shared.js'), group.modules, graph, options, true, true);
    for (const file of group.files) {
      for (const module of group.modules) file.deps.delete(module);
      file.shared.add(shared);
      file.requiredChunks.add(shared);
    }
    chunks.add(shared);
  });
  for (const chunk of lazy) if (chunk.deps.size === 0 && chunk.shared.size === 0) chunks.delete(chunk);
}

// As Expo's: a module is found in the file it is the entry of, else in the first file that holds it.
function lookupByPath(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const sealed of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== sealed) continue;
      for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
    }
  }
  return byPath;
}

const expoGraphToSerialAssets = serializeChunks.graphToSerialAssetsAsync;

/** Expo's `graphToSerialAssetsAsync` with the plan above for the web; the phones keep Expo's own. */
async function graphToSplitAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  if (getPlatformOption(graph, options) !== 'web' || !serializeChunkOptions.splitChunks) {
    return expoGraphToSerialAssets(config, serializeChunkOptions, ...props);
  }
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const entryChunk = gatherChunks(preModules, chunks, pathToRegex(entryFile), preModules, graph, options, false, true).values().next().value;
  if (entryChunk) splitShared(entryChunk, chunks, graph, options);

  const chunksByPath = lookupByPath(chunks);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks,
    chunksByPath,
    serializerConfig: config.serializer ?? {},
    recomputeChunkNames: !!options.serializerOptions?.exporting,
  });
  // A file whose modules are all shared is never fetched: its imports name its shared files only.
  const written = [...chunks].filter((chunk) => chunk.deps.size > 0 || chunk.preModules.size > 0);
  const jsAssets = (
    await Promise.all(written.map((chunk) => chunk.serializeToAssetsAsync(config.serializer ?? {}, chunksByPath, filenamesByChunk, serializeChunkOptions)))
  ).flat();

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = `${baseUrl.replace(/\/+$/, '')}/assets`;
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform: 'web',
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets };
}

/** Puts the plan in place of Expo's; Expo's serializer looks the function up on its module at each export. */
function splitWebChunks() {
  for (const method of ['getAsyncChunkTargets', 'getComputedPathsForAsyncDependencies', 'serializeToAssetsAsync']) {
    assert(typeof serializeChunks.Chunk.prototype[method] === 'function', `Expo's serializer has changed (no Chunk.${method}): review metro/web_chunks.js`);
  }
  assert(typeof expoGraphToSerialAssets === 'function', "Expo's serializer has changed (no graphToSerialAssetsAsync): review metro/web_chunks.js");
  serializeChunks.graphToSerialAssetsAsync = graphToSplitAssetsAsync;
}

module.exports = { splitWebChunks, planSharedGroups, MIN_SHARED_BYTES };
