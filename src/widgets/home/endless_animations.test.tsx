import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { Skeleton } from '@/widgets/common/skeleton';
import { BannerAnimated } from '@/widgets/home/banner_animated';
import { HeaderText } from '@/widgets/home/header_text';
import { HomeBackground } from '@/widgets/home/home_background';
import { homeModels, renderHome, setScreen } from '@/widgets/home/testing/home_harness';

beforeEach(() => {
  jest.useFakeTimers();
  setScreen();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The web build's Animated holds an interaction handle for every animation that does not say otherwise, and
// lists put off their windowing and visibility updates until no handle is held: one endless animation
// anywhere in the app (a picture still loading on the covered home tab) stops a list from asking for its
// next page.
test.each<[string, ReactElement, string]>([
  ['a picture skeleton', <Skeleton key="skeleton" width={100} height={80} />, 'skeleton'],
  ['the animated banner', <BannerAnimated key="banner" config={{ imageBanner: 'assets/images/logo.png', height: 120, text: 'Drive' }} />, 'banner-animated'],
  ['the wave background', <HomeBackground key="wave" config={{ type: 'wave' }} />, 'home-background-wave'],
  ['a fading header', <HeaderText key="fade" config={{ type: 'fade', rotate: ['One', 'Two'] }} />, 'header-type-fade'],
  ['a rotating header', <HeaderText key="rotate" config={{ type: 'rotate', title: 'Find', rotate: ['One', 'Two'] }} />, 'header-type-rotate'],
  ['a colour header', <HeaderText key="color" config={{ type: 'color', rotate: ['One', 'Two'] }} />, 'header-type-color'],
])('%s claims no interaction', async (_name, element, testID) => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = renderHome(homeModels(), () => element);
  await screen.findByTestId(testID, { includeHiddenElements: true });
  act(() => jest.advanceTimersByTime(5000));
  expect(timing).toHaveBeenCalled();
  for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
  view.unmount();
});
