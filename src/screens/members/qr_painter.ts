/**
 * The QR painter with its SVG layer, loaded when the QR page first opens rather than with the app.
 * Jest cannot run `import()` without VM modules, so screen tests replace this module.
 */
export const loadQrPainter = () => import('react-native-qrcode-svg');
