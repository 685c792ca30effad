/*
 * Renders a titled section of banners either as a paged list or as a carousel, chosen by the
 * configured design, over an optional background picture. Both variants report the current index
 * into one position state, which picks the background and drives the counter or bars. The paged
 * list turns itself with an interval whose callback reads a ref refreshed after each render, so
 * the timer need not be rebuilt when settings change. The effects depend on their order: the timer
 * is started first, and only then does the next effect compare it with the autoplay setting.
 */
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ErrorBoundary } from '@/widgets/common/error_box';
import { Carousel, type CarouselLayout } from '@/widgets/home/carousel';
import { flag, numberOr, optionalNumber, optionalText, requiredItems, type ConfigItem } from '@/widgets/home/config_read';
import { BannerImageItem } from '@/widgets/home/banner_image_item';
import { HeaderText } from '@/widgets/home/header_text';
import { ConfigPicture } from '@/widgets/home/picture';

/**
 * The wait before the interval starts again, not before the next page: with an interval of 5
 * seconds the first turn comes after 8.
 */
export const kRestartMs = 3000;

/** The banner height as a share of the screen height: "height", else what makes it half the width. */
export function bannerPercent(config: ConfigItem, width: number, screenHeight: number): number {
  // On a 390 by 844 screen without "height" the share is about 0.231, and 844 times that is 195,
  // half the width.
  return optionalNumber(config, 'height') ?? 0.5 / (screenHeight / width);
}

/** The whole section's height: the banner, the title's 12 % of the screen and "upHeight". */
export function sliderHeight(config: ConfigItem, width: number, screenHeight: number): number {
  // With that screen, a title and an "upHeight" of 20 this gives 195 + 101.28 + 20 = 316.28. The
  // component works out the same sum for itself, so both must change together or this number no
  // longer matches what is drawn.
  const banner = screenHeight * bannerPercent(config, width, screenHeight);
  const title = config.title !== undefined && config.title !== null ? screenHeight * 0.12 : 0;
  return banner + title + numberOr(config, 'upHeight', 0);
}

/**
 * Any other design, or none, gets the page view. The cast to the carousel's layout type rests on
 * this list.
 */
const kCarousels: readonly string[] = ['swiper', 'tinder', 'stack', 'custom'];

function wholeNumber(config: ConfigItem, key: string, fallback: number): number {
  const value = numberOr(config, key, fallback);
  // A value such as 2.5 makes the render throw rather than being rounded.
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

/**
 * One holder object, never replaced, so the tick, the start and the cleanup all see the same id. A
 * null id means that no interval is running.
 */
type Timer = { id: ReturnType<typeof setInterval> | null };

/**
 * A page view or carousel of banners. The page view's autoplay is one periodic timer of "intervalTime"
 * seconds, started with the section; it stops itself at its first tick unless the design is "default" with
 * "autoPlay" on. The carousels advance every 3 s, each transition lasting "intervalTime" milliseconds.
 */
export function BannerSliderItems({ config }: { config: ConfigItem }) {
  const screen = useWindowDimensions();
  const width = screen.width;
  const items = requiredItems(config, 'items');
  const design = optionalText(config, 'design');
  const autoPlay = flag(config, 'autoPlay');
  const intervalTime = wholeNumber(config, 'intervalTime', 3);
  const [position, setPosition] = useState(0);
  const list = useRef<FlatList<ConfigItem>>(null);
  const timer = useRef<Timer>({ id: null });
  const restart = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The tick is created once and would otherwise keep seeing the values of the first render.
  const latest = useRef({ config, count: items.length, position, width });
  useEffect(() => {
    latest.current = { config, count: items.length, position, width };
  });

  const tick = useCallback(() => {
    const { config: item, count, position: at, width: pageWidth } = latest.current;
    // Looks at the raw settings, and a carousel fails this check too, so its section's interval
    // ends at the first tick.
    if (item.design !== 'default' || item.autoPlay !== true) {
      if (timer.current.id !== null) clearInterval(timer.current.id);
      timer.current.id = null;
      return;
    }
    // Three pages go 0, 1, 2, 0. An empty list or a single page stays at 0.
    const next = at >= count - 1 ? 0 : at + 1;
    // The way back to the first page is a jump, so the list does not run backwards through all
    // pages.
    list.current?.scrollToOffset({ offset: next * pageWidth, animated: next !== 0 });
    setPosition(next);
  }, []);

  const startTimer = useCallback(() => {
    // Clearing first keeps it to one interval at a time. The period is fixed here, so a changed
    // "intervalTime" counts only from the next start.
    if (timer.current.id !== null) clearInterval(timer.current.id);
    timer.current.id = setInterval(tick, intervalSeconds(latest.current.config) * 1000);
  }, [tick]);

  useEffect(() => {
    startTimer();
    const held = timer.current;
    return () => {
      if (held.id !== null) clearInterval(held.id);
      held.id = null;
      // A restart still waiting would otherwise start an interval after unmount, with nothing left
      // to clear it.
      if (restart.current !== null) clearTimeout(restart.current);
      restart.current = null;
    };
  }, [startTimer]);

  // Autoplay switched back on for a stopped "default" slider restarts 3 s later, once.
  useEffect(() => {
    // Runs after every render, because a timer that stopped itself in a tick causes no render or
    // state change to react to. At mount the effect above has already set the id; were this one
    // first, it would find null and schedule a needless restart.
    if (design !== 'default') return;
    // The pending restart is checked as well, since renders during the 3 seconds would otherwise
    // each add another one.
    if (autoPlay && timer.current.id === null && restart.current === null) {
      restart.current = setTimeout(() => {
        restart.current = null;
        startTimer();
      }, kRestartMs);
    } else if (!autoPlay && timer.current.id !== null) {
      clearInterval(timer.current.id);
      timer.current.id = null;
    }
  });

  const bannerHeight = screen.height * bannerPercent(config, width, screen.height);
  const titleHeight = config.title !== undefined && config.title !== null ? screen.height * 0.12 : 0;
  const upHeight = numberOr(config, 'upHeight', 0);
  const total = bannerHeight + titleHeight + upHeight;
  const radius = numberOr(config, 'radius', 6);
  // The position can outlive a longer list: at 4 with only two items left, the last one is used.
  // An empty list gives undefined, and then no background is drawn.
  const shown = items[Math.min(position, Math.max(0, items.length - 1))];

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes at the halfway point: at width 390 an offset of 580 is still page 1, 590 is
    // page 2. The lower bound of 1 avoids a division by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Pulling past either end gives a page outside the list, -1 for example, which is ignored.
    if (page !== latest.current.position && page >= 0 && page < items.length) setPosition(page);
  };

  const pageView = () => {
    const padding = numberOr(config, 'padding', 0);
    // The 15 is the page view's own padding, 10 above and 5 below, and must follow it. A banner of
    // 195 leaves 180 for the picture.
    const pictureHeight = Math.max(0, bannerHeight - 15);
    const showNumber = flag(config, 'showNumber');
    // Each page is exactly as wide as the window. The item layout, the tick's offsets and the page
    // worked out from a scroll all count on this.
    return (
      <View style={styles.pageView} testID="banner-page-view">
        <FlatList
          ref={list}
          data={items}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          // The web sends no end of a swipe: the page is followed while it scrolls.
          onScroll={onScrollEnd}
          scrollEventThrottle={32}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item, index }) => (
            <ErrorBoundary>
              <BannerImageItem
                config={item}
                maxWidth={width}
                boxFit="cover"
                padding={padding}
                radius={radius}
                height={pictureHeight}
                label={`Banner ${index + 1} of ${items.length}`}
              />
            </ErrorBoundary>
          )}
          style={{ width, height: pictureHeight }}
          testID="banner-pages"
        />
        {showNumber ? (
          <View style={styles.counter} testID="banner-counter">
            <Text style={styles.counterText} testID="banner-counter-text">{`${position + 1}/${items.length}`}</Text>
          </View>
        ) : (
          <View style={styles.indicator} pointerEvents="none">
            {items.map((_item, index) => (
              <View
                key={index}
                testID={index === position ? 'banner-bar-current' : 'banner-bar'}
                style={[styles.bar, { backgroundColor: index === position ? 'rgba(0, 0, 0, 0.87)' : 'rgba(0, 0, 0, 0.12)' }]}
              />
            ))}
          </View>
        )}
      </View>
    );
  };

  const renderBanner = () => {
    if (design !== undefined && kCarousels.includes(design)) {
      // The carousel keeps its own autoplay; here it only reports its index. Only the card it
      // calls active can take the focus.
      return (
        <Carousel
          count={items.length}
          layout={design as CarouselLayout}
          width={width}
          height={bannerHeight}
          autoPlay={autoPlay}
          transitionMs={intervalTime}
          onIndexChange={setPosition}
          renderItem={(index, cardWidth, cardHeight, active) => (
            <ErrorBoundary>
              <BannerImageItem
                config={items[index]}
                maxWidth={cardWidth}
                boxFit="cover"
                radius={radius}
                height={cardHeight}
                focusable={active}
                label={`Banner ${index + 1} of ${items.length}`}
              />
            </ErrorBoundary>
          )}
        />
      );
    }
    return pageView();
  };

  const background = () => {
    if (!flag(config, 'showBackground') || !shown) return null;
    // An item without its own background lends its banner picture.
    const picture = optionalText(shown, 'background') ?? optionalText(shown, 'image');
    const isBlur = flag(config, 'isBlur');
    // The background ends 50 points above the section's bottom edge, so the lower part of the
    // banner stands clear of it.
    const shape = Math.max(0, total - 50);
    // The blurred picture is wider by "upHeight" and moved left by half of that to stay centred:
    // with 20 it is 410 wide and starts at -10. The plain one is drawn at the full section height
    // and cut off by the box.
    return (
      <View style={[styles.background, { height: shape }]} testID="banner-background" pointerEvents="none">
        <View style={isBlur ? [styles.blurPicture, { width: width + upHeight, left: -upHeight / 2 }] : null}>
          <ConfigPicture source={picture} width={isBlur ? width + upHeight : width} height={isBlur ? shape : total} fit="cover" />
        </View>
        {isBlur ? (
          <BlurView intensity={60} tint="light" style={[StyleSheet.absoluteFill, styles.whiten]} testID="banner-blur" />
        ) : null}
      </View>
    );
  };

  // The background comes first so that it lies behind the rest. The title sits at the top and the
  // banner is pinned to the bottom, so "upHeight" becomes the gap between them.
  return (
    <View style={{ width, height: total }} testID="banner-slider">
      {background()}
      {titleHeight > 0 ? (
        <View style={[styles.title, { height: titleHeight }]}>
          {/* The slider's own "height" is its banner's: the header takes the reserved 12 %. */}
          <HeaderText config={config} bandHeight={titleHeight} />
        </View>
      ) : null}
      <View style={[styles.banner, { height: bannerHeight }]}>{renderBanner()}</View>
    </View>
  );
}

function intervalSeconds(config: ConfigItem): number {
  const value = config.intervalTime;
  // Unlike the check made while rendering, this one never throws: 0, -2, 2.5 or a text all give 3
  // seconds. A zero passed on would make the interval fire without pause.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 3;
}

/**
 * Each bar takes 30 points with its margins, so three pages make a centred strip of 90. The 10 in
 * the bars' and the counter's offsets keeps them inside the picture rather than at the section's
 * edge.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  blurPicture: { transform: [{ scale: 3 }] },
  whiten: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  title: { overflow: 'hidden' },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  pageView: { paddingTop: 10, paddingBottom: 5 },
  indicator: { position: 'absolute', bottom: 10 + 5, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  bar: { width: 25, height: 2, borderRadius: 3, marginHorizontal: 2.5 },
  counter: { position: 'absolute', top: 10 + 15, right: 15, backgroundColor: 'rgba(0, 0, 0, 0.6)', paddingHorizontal: 7, paddingVertical: 2 },
  counterText: { color: '#FFFFFF', fontSize: 11 },
});
