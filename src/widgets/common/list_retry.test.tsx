/*
 * Renders the list's retry button and its loading layer on their own and checks what a user meets:
 * the localized label, one handler call per tap, and a layer that claims touches while visible and
 * leaves nothing behind when hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { LocalizationScope } from '@/generated/l10n';
import { ListRetry } from '@/widgets/common/list_retry';
import { LoadingLayer } from '@/widgets/common/loading_layer';

test.each([
  ['en', 'Try again'],
  ['zh', '重试'],
])('in %s the retry reads %p and runs its handler once per tap', async (locale, text) => {
  const onRetry = jest.fn();
  render(
    <LocalizationScope locale={locale}>
      <ListRetry onRetry={onRetry} />
    </LocalizationScope>,
  );
  // The name matched here is the button's accessibility label, so a locale that fell back to
  // another language would fail to find it.
  fireEvent.press(await screen.findByRole('button', { name: text }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('the loading layer dims its parent and takes the touches meant for the list below', () => {
  const onRow = jest.fn();
  const { rerender } = render(
    <View>
      <Pressable onPress={onRow}>
        <Text>Row</Text>
      </Pressable>
      <LoadingLayer visible />
    </View>,
  );
  const layer = screen.getByTestId('loading-layer');
  expect(layer).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' });
  // Answering true claims the touch for the layer, which keeps it from the row underneath.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  rerender(
    <View>
      <LoadingLayer visible={false} />
    </View>,
  );
  expect(screen.queryByTestId('loading-layer')).toBeNull();
});
