import { screen } from '@testing-library/react-native';

import { setLogSink } from '@/common/logger';
import english from '../../../lib/config/config_en.json';
import { HomeScreen } from '@/screens/home/home';
import { homeModels, renderHome, setScreen, stubProductFetch } from '@/widgets/home/testing/home_harness';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  setScreen();
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

test('the English configuration builds every section, the broken one as its error box', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  stubProductFetch();
  const models = homeModels(english);
  renderHome(models, HomeScreen);
  expect(await screen.findByTestId('home-logo')).toBeTruthy();
  expect(screen.getAllByTestId('error-box')).toHaveLength(1);
});
