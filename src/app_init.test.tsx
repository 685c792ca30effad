/*
 * Tests the first loads of the splash against a local backend whose received requests are
 * recorded. A two-screen navigator holds the real AppInit and a plain target page, and the tests
 * compare the recorded catalogue paths with the expected ones, once for a splash that stays up and
 * once for one removed at once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { AppInit } from '@/app_init';
import { serverConfig } from '@/common/config/general';
import { ModelProvider } from '@/common/model_provider';
import { NewCarModel } from '@/models/newcar';
import { SystemModel } from '@/models/system';
import { freshPhone } from '@/models/testing/member_session';
import { createRootModels } from '@/root_models';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
freshPhone();

/**
 * Only these paths are counted; other requests made during start-up are filtered out.
 */
const catalogue = [
  '/app/utility/listSystemCarBrand',
  '/app/utility/listSystemCarModel',
  '/app/utility/listSystemPersonInCharge',
  '/app/newcar/listNewCarBrand',
  '/app/newcar/listNewCar',
];

const Stack = createNativeStackNavigator();

function Splash() {
  return <AppInit next="next" />;
}

function Next() {
  return <Text>next</Text>;
}

/**
 * Each call creates its own models, so no list loaded by one test is already filled in the next.
 */
function renderSplash(strict = false) {
  const models = createRootModels();
  const tree = (
    <ModelProvider registry={models.registry}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="splash" component={Splash} />
          <Stack.Screen name="next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModelProvider>
  );
  return { ...render(strict ? <StrictMode>{tree}</StrictMode> : tree), models };
}

/**
 * Read before beforeAll overwrites the shared configuration object, so that afterAll can put it
 * back.
 */
const original = serverConfig.url;
beforeAll(() => {
  // The splash hands the built-in configuration to the facade; here it names the stand-in.
  (serverConfig as { url: string }).url = backend.standIn.memberBaseUrl;
});
afterAll(() => {
  (serverConfig as { url: string }).url = original;
});

/**
 * Recorded paths carry an /api prefix that the list above leaves out: /api/app/newcar/listNewCar
 * is compared as /app/newcar/listNewCar.
 */
const catalogueRequests = () => backend.standIn.requests.map((r) => r.path.replace(/^\/api/, '')).filter((p) => catalogue.includes(p));

test.each([
  ['', false],
  [' in strict mode', true],
])('while the splash is up, the reference lists and the new cars are loaded once each%s', async (_, strict) => {
  const { models, unmount } = renderSplash(strict);
  const system = models.registry.get(SystemModel);
  // The loads are not awaited by the splash, so the test waits for their results to show up in the
  // models.
  await waitFor(() => expect(system.personsInCharge).not.toBeNull());
  const newCars = models.registry.get(NewCarModel);
  await waitFor(() => expect([newCars.newCarBrands, newCars.newCars].every(Boolean)).toBe(true));
  // Sorting ignores the order of arrival but keeps duplicates, so a list requested twice, as a
  // double mount could cause, fails the comparison.
  expect([...catalogueRequests()].sort()).toEqual([...catalogue].sort());
  // The order of the first request does matter: the car brands are asked for before anything else
  // in the catalogue.
  expect(catalogueRequests()[0]).toBe('/app/utility/listSystemCarBrand');
  unmount();
});

test('when the splash is gone before the app configuration has loaded, the loads are skipped', async () => {
  const { unmount } = renderSplash();
  unmount();
  // Gives the configuration load time to finish after the unmount; without the wait the empty list
  // would prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(catalogueRequests()).toEqual([]);
});
