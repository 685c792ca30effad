/*
 * Builds the scrolling page for one product: header picture, thumbnail strip, title and price,
 * expandable texts, files and a contact button. `Detail` finds the product and hands it to
 * `SimpleLayout`, which passes it on to the parts. `SimpleLayout` writes the shared `kLayoutWeb`
 * flag while rendering, and both it and the strip read it back, so the write has to come first.
 * Pictures open in one of two viewer pages by index in the full list, and scrolling fades in the
 * background of the fixed top bar.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kProductDetail } from '@/common/config/general';
import { kLayoutWeb } from '@/common/constants/general';
import { openWebLink } from '@/common/links';
import { useModel } from '@/common/model_provider';
import { useAppTheme } from '@/common/theme_context';
import { kSize, Tools } from '@/common/tools';
import { fillIn, useS } from '@/generated/l10n';
import { AppModel } from '@/models/app';
import type { Product, ProductAttachment, ProductAttribute } from '@/models/product';
import { SmartChatFor } from '@/screens/custom/smart_chat';
import { ExpansionInfo } from '@/screens/detail/expansion_info';
import { NetworkImage } from '@/widgets/common/network_image';

export type DetailParams = { product: Product };

/** The pages that show the pictures full screen, by how they open. */
export const kGalleryPage = 'ImageGalery';
/**
 * Both strings have to match the route names the pages are registered under, since `navigate`
 * finds a page by name.
 */
export const kGalleryDialog = 'ImageGaleryDialog';

const kToolbarHeight = 56;
/**
 * The web has no native animation driver, so scrolling and the bar's opacity run in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';

type Navigation = { navigate: (name: string, params: object) => void; goBack: () => void; canGoBack: () => boolean };

function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.trim() === '';
}

/** The header picture: the medium picture fitted whole, the large one laid over it once it has loaded. */
function ImageFeature({ product, height, onOpen }: { product: Product; height: number; onOpen: () => void }) {
  const theme = useAppTheme();
  const s = useS();
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = windowWidth - insets.left - insets.right;
  // Both layers start `marginTop` below the top edge; taking it off here keeps the fitted picture
  // inside the header.
  const pictureHeight = height - kProductDetail.marginTop;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.showThePictures}
      onPress={onOpen}
      style={[styles.feature, { height, backgroundColor: theme.colors.scaffold }]}
      testID="detail-feature"
    >
      <View style={[styles.layer, { top: kProductDetail.marginTop }]}>
        <NetworkImage url={product.imageFeature} size={kSize.medium} isResize width={width} height={pictureHeight} fit="contain" hidePlaceHolder />
      </View>
      <View style={[styles.layer, { top: kProductDetail.marginTop }]}>
        <NetworkImage url={product.imageFeature} size={kSize.large} width={width} height={pictureHeight} fit="contain" hidePlaceHolder />
      </View>
    </Pressable>
  );
}

/** The strip of further pictures; shown from three pictures on. */
function ProductGalery({ product, onOpen }: { product: Product; onOpen: (index: number) => void }) {
  const s = useS();
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const images = product.images ?? [];
  // The hooks above run before this return, so their order stays the same when the number of
  // pictures changes.
  if (images.length < kProductDetail.showThumbnailAtLeast) return null;
  const tablet = kLayoutWeb.value;
  const t = (windowWidth - insets.left - insets.right) * 0.31;
  // At 820 wide without side insets, t is 254.2 and a tablet thumbnail is 305.04 high; a phone 400
  // wide gives 124 and 99.2.
  const thumbHeight = tablet ? 1.2 * t : 0.8 * t;
  // The phone's header already shows the first picture; a tablet has no header picture, so its
  // strip starts at the first.
  const from = tablet ? 0 : 1;
  // Each entry keeps its index in the full list, because the viewer gets all pictures: of three
  // pictures on a phone, the strip holds 1 and 2, and tapping the last opens index 2.
  const shown = images.slice(from).map((address, offset) => ({ address, index: from + offset }));
  return (
    <FlatList
      horizontal
      data={shown}
      keyExtractor={(item) => String(item.index)}
      showsHorizontalScrollIndicator={false}
      style={{ height: Math.max(0.8 * t, thumbHeight) + 8, flexGrow: 0 }}
      testID="detail-thumbnails"
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fillIn(s.pictureNOfCount, { index: item.index + 1, count: images.length })}
          onPress={() => onOpen(item.index)}
          style={styles.thumbnail}
          testID={`detail-thumbnail-${item.index}`}
        >
          <NetworkImage url={item.address} isResize width={t} height={thumbHeight} fit="cover" />
        </Pressable>
      )}
    />
  );
}

function ProductTitle({ product }: { product: Product }) {
  const theme = useAppTheme();
  const appModel = useModel(AppModel);
  // The fallback is not checked again, so a blank or unreadable regular price reaches the
  // formatter as it is. A price of two spaces with a regular price of 38000 shows as RM38,000.00
  // when the currency is MYR.
  const price = isBlank(product.price) ? product.regularPrice : product.price;
  return (
    <View>
      <View style={{ height: 10 }} />
      <Text style={[styles.name, { color: theme.colors.text }]} accessibilityRole="header">
        {product.name ?? ''}
      </Text>
      {product.showPrice ? (
        <>
          <View style={{ height: 10 }} />
          <Text style={[theme.text.headline5, styles.price, { color: theme.colors.accent }]} testID="detail-price">
            {Tools.getCurrecyFormatted(price, { currency: appModel.currency })}
          </Text>
        </>
      ) : null}
    </View>
  );
}

function attributeValue(attribute: ProductAttribute): string {
  // A null option stays visible as the word null: `['Red', null]` gives `Red, null`.
  return attribute.options.map((option) => (option === null ? 'null' : String(option))).join(', ');
}

/** One row per attribute: the upper-cased label, a thin line and the value. */
function AdditionalInformation({ product }: { product: Product }) {
  // The index in the key keeps two attributes of the same name apart.
  return (
    <View>
      {(product.infoAttributes ?? []).map((attribute, index) => (
        <View key={`${attribute.name}-${index}`} style={styles.attribute}>
          <Text style={styles.attributeName}>{(attribute.name ?? '').toUpperCase()}</Text>
          <View style={styles.attributeLine} />
          <View style={{ width: 15 }} />
          <Text style={styles.attributeValue}>{attributeValue(attribute)}</Text>
        </View>
      ))}
    </View>
  );
}

function ProductDescription({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  // Only a null or undefined description removes the section. When `plainDescription` is falsy the
  // title row still shows, with nothing under it.
  return (
    <View>
      <View style={{ height: 15 }} />
      {product.description !== undefined && product.description !== null ? (
        <ExpansionInfo title={s.description} startOpen testID="detail-description">
          {product.plainDescription ? <Text style={[styles.description, { color: theme.colors.accent }]}>{product.description}</Text> : null}
        </ExpansionInfo>
      ) : null}
      <View style={styles.divider} />
      {product.attributes && product.attributes.length > 0 ? (
        <ExpansionInfo title="Additional Information" startOpen={false} testID="detail-additional">
          <AdditionalInformation product={product} />
        </ExpansionInfo>
      ) : null}
    </View>
  );
}

/** The car's files; each opens in the browser when its address is a web address. */
function Attachment({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  const attachments: ProductAttachment[] | undefined = product.attachments;
  // A missing list hides the section, while an empty one passes this check and shows the title row
  // with no files.
  if (!attachments) return null;
  // Two files may share an address, so the key adds the index. `void` drops the promise of
  // `openWebLink`, so the press waits for nothing.
  return (
    <ExpansionInfo title={s.attachment} startOpen testID="detail-attachments">
      {attachments.map((attachment, index) => (
        <Pressable
          key={`${attachment.url}-${index}`}
          accessibilityRole="link"
          accessibilityLabel={attachment.filename ?? s.attachment}
          onPress={() => void openWebLink(attachment.url)}
          style={styles.attachment}
          testID={`detail-attachment-${index}`}
        >
          <MaterialIcons name="attach-file" size={20} color={theme.colors.accent} />
          <Text style={[styles.attachmentName, { color: theme.colors.accent }]} numberOfLines={1}>
            {attachment.filename ?? ''}
          </Text>
        </Pressable>
      ))}
    </ExpansionInfo>
  );
}

/** The page of one product: a header that collapses to its bar, then pictures, texts and files. */
export function SimpleLayout({ product }: { product: Product }) {
  const theme = useAppTheme();
  const s = useS();
  const navigation = useNavigation() as unknown as Navigation;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  // Every build tells the catalogue screens which layout is in use; the value stays after the detail closes.
  kLayoutWeb.set(Tools.isTablet(window));
  // Read after the write above. The children render later in the same pass, so the strip sees the
  // same layout as the header.
  const tablet = kLayoutWeb.value;
  const barHeight = insets.top + kToolbarHeight;
  const openHeight = tablet ? 0 : window.height * kProductDetail.height;
  // `interpolate` needs an input range that does not run backwards. On a window so short that the
  // header is no taller than the bar, the difference is zero or negative, and 1 keeps the range
  // valid.
  const collapseBy = Math.max(1, openHeight - barHeight);
  // With a header of 400 and a bar of 100, the range is 300: scrolled by 150 the background is
  // half opaque, and from 300 on it stays at 1. Clamping also holds it at 0 when the page is
  // pulled past the top. A tablet's bar is opaque throughout.
  const barOpacity = tablet ? 1 : scrollY.interpolate({ inputRange: [0, collapseBy], outputRange: [0, 1], extrapolate: 'clamp' });
  const images = product.images ?? [];

  const openGallery = (page: string, index: number) => {
    // Without pictures a tap on the header does nothing, so the viewer is not opened on an empty
    // list.
    if (images.length > 0) navigation.navigate(page, { images, index });
  };
  const close = () => {
    // As the first page of a stack there is nothing to return to, so the button does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The bar and the contact button come after the scroll view, so they lie over it and stay put.
  // `box-none` lets touches on their empty areas through to the content below, while the buttons
  // still react. The spacer of 100 at the end leaves room to scroll the last rows up from under
  // the contact button.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="detail"
    >
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver })}
        scrollEventThrottle={16}
        testID="detail-scroll"
      >
        {tablet ? <View style={{ height: barHeight }} /> : <ImageFeature product={product} height={Math.max(openHeight, barHeight)} onOpen={() => openGallery(kGalleryPage, 0)} />}
        <View style={{ height: 8 }} />
        <ProductGalery product={product} onOpen={(index) => openGallery(kGalleryDialog, index)} />
        <View style={styles.body}>
          <ProductTitle product={product} />
          <ProductDescription product={product} />
          <Attachment product={product} />
        </View>
        <View style={{ height: 100 }} />
      </Animated.ScrollView>
      <View style={[styles.bar, { height: barHeight, paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.barBackground, { backgroundColor: theme.colors.background, opacity: barOpacity }]}
          pointerEvents="none"
        />
        <Pressable accessibilityRole="button" accessibilityLabel={s.close} onPress={close} hitSlop={6} style={styles.close} testID="detail-close">
          <MaterialIcons name="close" size={22} color="#90A4AE" />
        </Pressable>
      </View>
      {product.kind ? (
        <View style={styles.contact} pointerEvents="box-none">
          <SmartChatFor inChargeFor={product.kind} />
        </View>
      ) : null}
    </View>
  );
}

/** The product detail of a used or a new car, pushed with `{ product }`. */
export function Detail(props: { product?: Product; route?: { params?: Partial<DetailParams> } }) {
  const product = props.product ?? props.route?.params?.product;
  if (!product) return null;
  return <SimpleLayout product={product} />;
}

/**
 * `layer` sets no top, because the header supplies it inline; with left, right and bottom at 0
 * both pictures fill the same area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  feature: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  thumbnail: { marginLeft: 4 },
  body: { paddingHorizontal: 15, paddingVertical: 8 },
  name: { fontSize: 18, fontWeight: '600' },
  price: { fontSize: 17, fontWeight: '400' },
  description: { fontSize: 14, textAlign: 'left' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  attribute: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  attributeName: { width: 150, fontSize: 14, fontWeight: '700', color: '#263238' },
  attributeLine: { width: 1, height: 30, backgroundColor: '#EEEEEE' },
  attributeValue: { flex: 1, fontSize: 14, color: '#546E7A' },
  attachment: { flexDirection: 'row', alignItems: 'center', padding: 6, minHeight: 44 },
  attachmentName: { flex: 1, marginLeft: 6, fontSize: 14 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  barBackground: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' },
  close: {
    width: 44,
    height: 44,
    margin: 6,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  contact: { position: 'absolute', right: 0, bottom: 0 },
});
