import type { ImageContentFit } from 'expo-image';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { assetImage } from '@/common/assets';
import { optionalNumber, optionalText, type ConfigItem } from '@/widgets/home/config_read';
import { bannerAction, runBannerAction } from '@/widgets/home/banner_tap';
import { ConfigPicture } from '@/widgets/home/picture';

type Props = {
  config: ConfigItem;
  maxWidth?: number | null;
  padding?: number | null;
  boxFit?: ImageContentFit | null;
  radius?: number | null;
  /** The picture's height; without it a bundled picture keeps its proportions and a network one is half as high as wide. */
  height?: number;
  /** What a screen reader reads for the banner when the item gives no "name". */
  label: string;
  /** False takes the banner out of the focus order (a carousel's card beside the current one). */
  focusable?: boolean;
};

function naturalHeight(image: string | undefined, width: number): number {
  const source = image && !image.includes('http') ? assetImage(image) : undefined;
  // The web's image has no asset lookup: half as high as wide there.
  const size = source && typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : undefined;
  return size && size.width > 0 ? (width * size.height) / size.width : width / 2;
}

/** One banner picture: inset left and right, rounded, acting on a tap by its tab, route or link. */
export function BannerImageItem({ config, maxWidth, padding, boxFit, radius, height, label, focusable = true }: Props) {
  const screen = useWindowDimensions();
  const inset = optionalNumber(config, 'padding') ?? padding ?? 10;
  const corner = optionalNumber(config, 'radius') ?? radius ?? 0;
  const boxWidth = maxWidth ?? screen.height / 2;
  const pictureWidth = Math.max(0, boxWidth - 2 * inset);
  const image = optionalText(config, 'image');
  const pictureHeight = height ?? naturalHeight(image, pictureWidth);
  const name = optionalText(config, 'name');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? label}
      focusable={focusable}
      onPress={() => void runBannerAction(bannerAction(config))}
      style={{ width: boxWidth, paddingHorizontal: inset }}
      testID="banner-item"
    >
      <View style={[styles.clip, { borderRadius: corner, width: pictureWidth, height: pictureHeight }]}>
        <ConfigPicture source={image} width={pictureWidth} height={pictureHeight} fit={boxFit ?? 'contain'} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
