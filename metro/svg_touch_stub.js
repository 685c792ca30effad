// In place of react-native-svg's press handling of shapes, for the phone bundles (metro/lighter_modules.js):
// no drawing in this app is pressable (the views round them take the presses), so shapes get no handlers.
export default function noPressHandling() {}
