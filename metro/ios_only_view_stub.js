// In place of native views that only iOS draws, for the android bundle (metro/lighter_modules.js): the Google
// map view of iOS, the modal screen and the iOS SVG canvas. The packages pick their android views on android;
// drawing one of these fails loudly.
export default function IosOnlyView() {
  throw new Error('This view is drawn on iOS only');
}
