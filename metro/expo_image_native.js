// expo-image as the phone bundles and the screen tests see it (metro/lighter_modules.js): the Image view. The
// entry adds ImageBackground, useImage and the expo-observe hook, which this app, without expo-observe, never uses.
export * from 'expo-image/src/Image.types';
export { Image } from 'expo-image/src/Image';
