import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/common/lazy_screen';

test('a lazy screen shows the waiting indicator, then the screen, and loads its code once', async () => {
  let loads = 0;
  let finish!: () => void;
  const ready = new Promise<void>((resolve) => (finish = resolve));
  const Screen = lazyScreen(async () => {
    loads += 1;
    await ready;
    return function Loaded({ title }: { title: string }) {
      return <Text>{title}</Text>;
    };
  });
  void Screen.preload();
  render(<Screen title="Loaded page" />);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  finish();
  expect(await screen.findByText('Loaded page')).toBeTruthy();
  await Screen.preload();
  expect(loads).toBe(1);
});

test('dynamic imports resolve in tests', async () => {
  const { Tools } = await import('@/common/tools');
  expect(Tools.getCurrecyFormatted(5)).toBe('RM5.00');
});

test('a screen whose code has loaded draws at once, without the waiting indicator', async () => {
  const Screen = lazyScreen(async () => function Ready() {
    return <Text>Ready</Text>;
  });
  await Screen.preload();
  render(<Screen />);
  expect(screen.getByText('Ready')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});
