// In place of expo-file-system's and expo-media-library's old-API functions, which only throw that they moved
// (metro/lighter_modules.js): the app uses the File and Asset classes.
export {};
