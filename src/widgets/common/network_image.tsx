/*
 * Shows a remote picture in a box whose size is settled before the picture arrives. Without a url
 * it draws only a grey box; a video gets its still picture on black under a play icon; otherwise
 * the load callbacks move a small state from loading to loaded or failed, which decides between
 * skeleton, picture and grey box.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tools, type kSize } from '@/common/tools';
import { CachedPicture } from '@/widgets/common/cached_picture';
import { Skeleton } from '@/widgets/common/skeleton';

export type NetworkImageProps = {
  url?: string | null;
  /**
   * Used only together with `isResize`; otherwise the url is loaded as given.
   */
  size?: kSize;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /**
   * Horizontal alignment, 0 being the centre; the video branch does not use it.
   */
  offset?: number;
  isResize?: boolean;
  isVideo?: boolean;
  hidePlaceHolder?: boolean;
  /** What a screen reader reads for the picture (the web's alt text); empty, the default, marks it as decoration beside its own text or label. */
  alt?: string;
};

const placeholderGrey = '#F2F2F2';

/** The box sizes used while an image is missing, loading or failed. */
export function imageBoxSizes(width?: number, height?: number) {
  // The 200 default applies only when both sizes are absent, giving a 200 by 240 grey box. With
  // just a height of 90 the width stays undefined for layout to decide, while the skeleton, which
  // needs a number, takes 100.
  const w = width === undefined && height === undefined ? 200 : width;
  return {
    width: w,
    /** The grey box of a missing or failed picture. */
    greyHeight: height ?? (w !== undefined ? w * 1.2 : undefined),
    skeletonWidth: w ?? 100,
    skeletonHeight: height ?? 140,
  };
}

/** A cached network image with its skeleton while loading and a grey box when absent or failed. */
export function NetworkImage(props: NetworkImageProps) {
  const { fit, offset = 0, isResize = false, isVideo = false, hidePlaceHolder = false } = props;
  const sizes = imageBoxSizes(props.width, props.height);
  // Has to stay above the early returns, since hooks must run in the same order even when a url
  // appears later.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  if (!props.url) {
    return <View testID="image-placeholder" style={{ width: sizes.width, height: sizes.greyHeight, backgroundColor: placeholderGrey }} />;
  }
  const uri = isResize ? Tools.formatImage(props.url, props.size) : props.url;
  const alignment = Tools.clampOffset(offset);
  // Turns an alignment from -1 to 1 into a percentage: -1 gives 0%, 0 gives 50%, 0.5 gives 75%.
  const position = { left: `${((alignment + 1) / 2) * 100}%`, top: '50%' } as const;

  if (isVideo) {
    // A width of 170 without a height gives a box 204 high and a 100-point icon.
    const height = props.height ?? (sizes.width ?? 0) * 1.2;
    return (
      <View style={{ width: sizes.width, height, backgroundColor: '#000' }}>
        <CachedPicture uri={uri} fit={fit} width={sizes.width} height={height} label={props.alt ?? ''} />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Feather
            name="play-circle"
            size={props.width !== undefined ? props.width / 1.7 : 30}
            color="rgba(255, 255, 255, 0.5)"
          />
        </View>
      </View>
    );
  }

  // With no height given, the box follows its child: 140 for the picture, 1.2 times the width for
  // the grey box. The skeleton lies over the picture instead of replacing it, because the picture
  // must be mounted to load and report back.
  return (
    <View style={{ width: sizes.width, height: props.height }}>
      {state === 'failed' ? (
        <View testID="image-failed" style={{ width: sizes.width, height: sizes.greyHeight, backgroundColor: placeholderGrey }} />
      ) : (
        <CachedPicture
          testID="network-image"
          uri={uri}
          fit={fit}
          position={position}
          label={props.alt ?? ''}
          width={sizes.width}
          height={props.height ?? sizes.skeletonHeight}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && !hidePlaceHolder ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Skeleton width={sizes.skeletonWidth} height={sizes.skeletonHeight} cornerRadius={4} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
