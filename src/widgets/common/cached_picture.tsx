import { Image, type ImageContentFit } from 'expo-image';

export type CachedPictureProps = {
  uri: string;
  fit?: ImageContentFit;
  /** Where the picture sits in its box when cropped, as CSS offsets ("50%"). */
  position?: { left: string; top: string };
  /** What a screen reader reads; empty marks the picture as decoration. */
  label: string;
  width?: number;
  height?: number;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
};

/** A network picture kept in the phone's memory and disk caches. */
export function CachedPicture({ uri, fit, position, label, width, height, testID, onLoad, onError }: CachedPictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit={fit}
      contentPosition={position}
      cachePolicy="memory-disk"
      accessibilityLabel={label}
      style={{ width, height }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
