import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { assetImage } from '@/common/assets';
import { loadAppFonts } from '@/common/config/fonts';
import { serverConfig } from '@/common/config/general';
import { afterFirstPaint } from '@/common/idle';
import { printLog } from '@/common/constants/general';
import { writeError } from '@/common/logger';
import { type ModelRegistry, useModelRegistry } from '@/common/model_provider';
import { kSplashLogo } from '@/common/splash_picture';
import { AppModel } from '@/models/app';
import { NewCarModel } from '@/models/newcar';
import { SystemModel } from '@/models/system';
import { Services } from '@/services';

export const SPLASH_MS = 2500;
const FADE_MS = 1200;

type Props = {
  /** The route that replaces the splash. */
  next: string;
};

/**
 * Hands the server configuration to the facade. It runs when the splash mounts, before anything is deferred:
 * a page opened by its web path above the splash asks the server in its first effect, and the restore of the
 * signed-in member waits for it before it renews the token.
 */
export function configureServices(): void {
  printLog('[AppState] Inital Data');
  Services.setAppConfig(serverConfig);
}

/**
 * The splash's loads once the facade is configured: the app configuration, then, while the splash is still
 * up, the reference lists and the new cars. A failure is printed and ends the sequence.
 */
export async function loadFirstData(registry: ModelRegistry, stillOnScreen: () => boolean): Promise<void> {
  try {
    await registry.get(AppModel).loadAppConfig();
    setTimeout(() => {
      if (!stillOnScreen()) return;
      void registry.get(SystemModel).getSystemConfig();
      const newCarModel = registry.get(NewCarModel);
      void newCarModel.listNewCarBrands();
      void newCarModel.listNewCars();
    }, 0);
    printLog('[AppState] Init Data Finish');
  } catch (error) {
    writeError(error);
  }
}

/** The splash: the logo fades in, the first loads start, and after 2.5 s the main tabs take its place. */
export function AppInit({ next }: Props) {
  const navigation = useNavigation();
  const route = useRoute();
  const registry = useModelRegistry();
  const opacity = useState(() => new Animated.Value(0))[0];
  const onScreen = useRef(true);
  const started = useRef(false);

  // At the commit, not after it: the fade's first step comes with the first frame that shows the splash.
  useLayoutEffect(() => {
    onScreen.current = true;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    let cancelled = false;
    const timer = setTimeout(() => {
      void loadAppFonts().then(() => {
        if (cancelled) return;
        // Replace the splash itself: a page opened by its web path may sit above it.
        navigation.dispatch({ ...StackActions.replace(next), source: route.key, target: navigation.getState()?.key });
      });
    }, SPLASH_MS);
    return () => {
      cancelled = true;
      fade.stop();
      clearTimeout(timer);
      onScreen.current = false;
    };
  }, [navigation, next, opacity, route.key]);

  useEffect(() => {
    // Strict mode mounts twice in development; the first loads run once per start.
    if (started.current) return;
    started.current = true;
    configureServices();
    // The logo is drawn first: in the browser the loads' requests would compete with its first frame.
    afterFirstPaint(() => void loadFirstData(registry, () => onScreen.current));
  }, [registry]);

  return (
    <View style={styles.page} testID="splash">
      <Animated.View style={{ opacity }} testID="splash-logo-fade">
        <Image
          source={assetImage(kSplashLogo)}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Kestrova"
          testID="splash-logo"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { height: 250, width: 250 },
});
