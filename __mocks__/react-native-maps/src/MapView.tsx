/**
 * The map view, for Jest: the package looks up its native module when imported. The map is a plain view with
 * the given props (so tests read the settings), ready at once. `MapView.animateCamera` records the camera
 * moves (a test reads it through its own import of this module).
 */
import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

const animateCamera = jest.fn();

type MapProps = { children?: ReactNode; onMapReady?: () => void; testID?: string; [setting: string]: unknown };

const MapView = forwardRef<{ animateCamera: typeof animateCamera }, MapProps>(function MapView(props, ref) {
  const { children, onMapReady, ...settings } = props;
  useImperativeHandle(ref, () => ({ animateCamera: (...args: unknown[]) => animateCamera(...args) }), []);
  useEffect(() => {
    onMapReady?.();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <View {...settings}>{children}</View>;
});

export default Object.assign(MapView, { animateCamera });
