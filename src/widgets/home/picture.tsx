import type { ImageContentFit } from 'expo-image';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { assetImage } from '@/common/assets';
import { NetworkImage } from '@/widgets/common/network_image';

const kGrey = '#F2F2F2';

export type ConfigPictureProps = {
  /** A network address when it contains "http", else the path of a bundled picture. */
  source: string | null | undefined;
  width: number;
  height: number;
  fit?: ImageContentFit;
  tint?: string;
  style?: StyleProp<ImageStyle>;
  /** What a screen reader reads; empty marks the picture as decoration. */
  alt?: string;
};

function resizeMode(fit: ImageContentFit | undefined) {
  if (fit === 'cover') return 'cover' as const;
  if (fit === 'fill') return 'stretch' as const;
  return 'contain' as const;
}

/** A picture of the configuration: a network picture, a bundled one, or the grey box for an unknown path. */
export function ConfigPicture({ source, width, height, fit, tint, style, alt = '' }: ConfigPictureProps) {
  if (source && source.includes('http') && !tint) {
    return <NetworkImage url={source} width={width} height={height} fit={fit ?? 'contain'} alt={alt} />;
  }
  const bundled = source ? (source.includes('http') ? { uri: source } : assetImage(source)) : undefined;
  if (!bundled) return <View testID="picture-missing" style={{ width, height, backgroundColor: kGrey }} />;
  return (
    <Image
      testID="config-picture"
      source={bundled}
      resizeMode={resizeMode(fit)}
      accessibilityLabel={alt}
      accessibilityElementsHidden={alt === ''}
      importantForAccessibility={alt === '' ? 'no-hide-descendants' : 'auto'}
      style={[{ width, height }, tint ? { tintColor: tint } : null, style]}
    />
  );
}
