/** The map package's index, for Jest: the same two parts as their own mocks (the app imports those). */
import MapView from './react-native-maps/src/MapView';

export { default as Marker } from './react-native-maps/src/MapMarker';
export default MapView;
