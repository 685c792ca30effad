// In place of react-native-maps' native views of callouts, polylines, polygons, circles, overlays and tiles
// (metro/lighter_modules.js): the app's map draws markers only, so drawing one of these fails loudly.
export default function UnsupportedMapOverlay() {
  throw new Error('Map overlays other than markers are not part of this app');
}
