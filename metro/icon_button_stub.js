// In place of @expo/vector-icons' Icon.Button (metro/lighter_modules.js): the app draws its own buttons round
// its icons, so an Icon.Button fails loudly.
export default function createIconButtonComponent() {
  return function UnsupportedIconButton() {
    throw new Error('Icon.Button is not part of this app');
  };
}
