// In place of hooks that package entries export but neither the app nor its libraries use
// (metro/lighter_modules.js): expo-modules-core's shared-object hooks, expo-font's useFonts and
// async-storage's useAsyncStorage; and expo-font's registration of fonts for rendering on a server, which only
// a web build does. Each fails loudly if ever called.
function unused(name) {
  return function unusedExport() {
    throw new Error(`${name} is not part of this app`);
  };
}

export const useReleasingSharedObject = unused('useReleasingSharedObject');
export const useReleasingSharedObjectWithLifecycle = unused('useReleasingSharedObjectWithLifecycle');
export const useFonts = unused('useFonts');
export const useAsyncStorage = unused('useAsyncStorage');
export const registerStaticFont = unused('registerStaticFont');
