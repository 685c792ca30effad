/*
 * Tests the backdrop's app bar and sliding front layer on a small page that owns a real
 * `LayerController`. The tests press the controls, let the animations finish, then read the front
 * layer's offset, the calls to `onSort` or the labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Backdrop } from '@/widgets/backdrop/backdrop';
import { LayerController } from '@/widgets/backdrop/layer_controller';
import { captureLog, catalogueModels, renderCatalogue, settleAnimations } from '@/widgets/product/testing/catalogue_harness';

// Jest has no native animation side: the layers move on the JavaScript driver here.
jest.mock('@/widgets/backdrop/layer_driver', () => ({ kLayerNativeDriver: false }));

captureLog();

/**
 * Shared by the whole file; the sort test compares the full list of calls, so a choice made in
 * another test could show up there.
 */
const onSort = jest.fn();

function Page() {
  // The lazy initialiser keeps one controller across renders.
  const [controller] = useState(() => new LayerController());
  return (
    <Backdrop
      frontLayer={<Text>front</Text>}
      backLayer={<Text>back</Text>}
      frontTitle="Used Car"
      backTitle="Filters"
      controller={controller}
      onSort={onSort}
      layoutWeb={false}
      onBack={() => undefined}
    />
  );
}

/**
 * Merges a style array, later entries winning, to read the vertical offset.
 */
const offset = () => {
  const style = screen.getByTestId('front-layer-position').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).transform[0].translateY as number;
};

// StrictMode runs effects twice, so the controller is attached, disposed of and attached again
// before the first press. The open offset is the stack's height less 20: 500 gives 480.
test('under StrictMode the toggle still moves the layers', async () => {
  renderCatalogue(catalogueModels(), Page, { strict: true });
  fireEvent(await screen.findByTestId('backdrop-stack'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent.press(screen.getByTestId('backdrop-toggle'));
  await settleAnimations();
  expect(offset()).toBeCloseTo(480, 0);
  fireEvent.press(screen.getByTestId('backdrop-toggle'));
  await settleAnimations();
  expect(offset()).toBe(0);
});

test('the sort menu offers "Date", whose choice reaches the listing', async () => {
  renderCatalogue(catalogueModels(), Page);
  fireEvent.press(await screen.findByLabelText('Sort'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Date' }));
  expect(onSort.mock.calls).toEqual([['date']]);
  // Lets pending updates finish before looking for the closed menu.
  await act(async () => undefined);
  expect(screen.queryByRole('menuitem', { name: 'Date' })).toBeNull();
});

test('every icon-only control of the app bar has a label', async () => {
  renderCatalogue(catalogueModels(), Page);
  expect(await screen.findByLabelText('Back')).toBeTruthy();
  expect(screen.getByLabelText('Sort')).toBeTruthy();
  expect(screen.getByTestId('backdrop-toggle').props.accessibilityLabel).toBe('Filters');
});
