import type { ImageContentFit } from 'expo-image';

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

/**
 * A network picture in the browser: the page's own picture element, which the browser caches; fit and position
 * are CSS's object-fit and object-position, as expo-image draws them, without its script in the first tab.
 */
export function CachedPicture({ uri, fit = 'cover', position, label, width, height, testID, onLoad, onError }: CachedPictureProps) {
  return (
    <img
      data-testid={testID}
      src={uri}
      alt={label}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={{ display: 'block', width, height, objectFit: fit, objectPosition: position ? `${position.left} ${position.top}` : undefined }}
    />
  );
}
