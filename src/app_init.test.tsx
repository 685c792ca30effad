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
import { freshPhone, signedInModel, storedTokens } from '@/models/testing/member_session';
import { createRootModels } from '@/root_models';
import { memoryFiles, memorySecrets } from '@/services/memory_stores';
import { Services } from '@/services';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
const log = freshPhone();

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
 * Returns the models along with the render result, so that a test can look into the same registry
 * the tree uses. In strict mode React runs effects an extra time in development, which would show
 * up as doubled requests if the loads were not guarded.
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
 * `serverConfig` is one object shared by its importers, so the address is changed in place and the
 * old value kept for `afterAll`.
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
 * Keeps the recorded order and any duplicates, and drops requests outside the catalogue; the tests
 * depend on both.
 */
const catalogueRequests = () => backend.standIn.requests.map((r) => r.path.replace(/^\/api/, '')).filter((p) => catalogue.includes(p));

test.each([
  ['', false],
  [' in strict mode', true],
])('while the splash is up, the reference lists and the new cars are loaded once each%s', async (_, strict) => {
  const { models, unmount } = renderSplash(strict);
  const system = models.registry.get(SystemModel);
  await waitFor(() => expect(system.personsInCharge).not.toBeNull());
  const newCars = models.registry.get(NewCarModel);
  // Both models must be filled before counting, otherwise a late request could be missed.
  await waitFor(() => expect([newCars.newCarBrands, newCars.newCars].every(Boolean)).toBe(true));
  // Sorting both sides leaves the order open but not the number: a second request for a list would
  // make the array longer. Only the first place is fixed, by the next check.
  expect([...catalogueRequests()].sort()).toEqual([...catalogue].sort());
  expect(catalogueRequests()[0]).toBe('/app/utility/listSystemCarBrand');
  unmount();
});

test('when the splash is gone before the app configuration has loaded, the loads are skipped', async () => {
  const { unmount } = renderSplash();
  unmount();
  // Nothing signals that a load was skipped, so the test gives a stray one 200 ms to reach the
  // backend.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(catalogueRequests()).toEqual([]);
});

test('the facade is configured when the splash mounts, while its loads still wait for the first paint', async () => {
  // In the browser the loads wait for the logo's first frame; a page opened by its path above the splash
  // sends its request in its own first effect, before that.
  const idle = jest.requireActual('@/common/idle') as typeof import('@/common/idle');
  const held: (() => void)[] = [];
  // The tasks are collected and never run, so for this splash the first paint does not come. The
  // one held task shows that the loads were handed over, and the empty request list that they did
  // not start.
  const wait = jest.spyOn(idle, 'afterFirstPaint').mockImplementation((task) => void held.push(task));
  const configure = jest.spyOn(Services, 'setAppConfig');
  try {
    const { unmount } = renderSplash();
    // No waiting is needed, as `render` has already flushed the mount effects when it returns.
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith(serverConfig);
    expect(held).toHaveLength(1);
    expect(catalogueRequests()).toEqual([]);
    unmount();
  } finally {
    // Restored in `finally`, so that a failed expectation does not leave the spies in place.
    wait.mockRestore();
    configure.mockRestore();
  }
});

test('a start on a facade nobody has configured yet: the stored member\'s token is renewed once, after the splash configures it', async () => {
  const first = await signedInModel(backend.standIn);
  // Drops what the sign-in sent, so that the checks below see only the requests of the restart.
  backend.standIn.clearRequests();
  await jest.isolateModulesAsync(async () => {
    // A fresh module set, as at a process start: the facade has no client and the models are new; the
    // phone's stores are copied over.
    const stores = jest.requireActual('@/services/memory_stores') as typeof import('@/services/memory_stores');
    for (const [name, text] of memoryFiles) stores.memoryFiles.set(name, text);
    for (const [name, value] of memorySecrets) stores.memorySecrets.set(name, value);
    const logger = jest.requireActual('@/common/logger') as typeof import('@/common/logger');
    // The isolated logger is a separate instance and needs its own sink; its lines go to the outer
    // `log`, where the order is checked at the end.
    const restore = logger.setLogSink((line) => log.lines.push(line));
    try {
      const general = jest.requireActual('@/common/config/general') as typeof import('@/common/config/general');
      (general.serverConfig as { url: string }).url = backend.standIn.memberBaseUrl;
      const { createRootModels: freshRoot } = jest.requireActual('@/root_models') as typeof import('@/root_models');
      const { configureServices, loadFirstData } = jest.requireActual('@/app_init') as typeof import('@/app_init');
      const { UserModel } = jest.requireActual('@/models/user') as typeof import('@/models/user');
      const { Services } = jest.requireActual('@/services') as typeof import('@/services');
      const { registry } = freshRoot();
      const userModel = registry.get(UserModel);
      // The stores answer at once, as on the web: the restore is done before the splash's first effect.
      await new Promise<void>((resolve) => userModel.addListener(resolve));
      // The member counts as logged in from the stored data alone, before the facade is
      // configured.
      expect(userModel.loggedIn).toBe(true);

      configureServices();
      await loadFirstData(registry, () => false);
      await userModel.restored;

      const renewals = backend.sent('/v1/auth/renew');
      // Comparing the whole list checks two things at once: there was exactly one renewal, and it
      // carried the old token.
      expect(renewals.map((request) => request.headers.authorization)).toEqual([`Bearer ${first.user!.cookie}`]);
      const renewed = userModel.user!;
      expect(renewed.cookie).not.toBe(first.user!.cookie);
      // The new pair must also be in the stores, or the next start would use the replaced token.
      expect(storedTokens()).toEqual({ cookie: renewed.cookie, resetCookie: renewed.resetCookie });
      // The next request goes out with the renewed token, which the server takes.
      await expect(new Services().listMemberCar(renewed.memberId!, renewed.cookie!)).resolves.toHaveLength(4);
      expect(backend.sent('/app/car/listMemberCar')[0].headers.authorization).toBe(`Bearer ${renewed.cookie}`);
    } finally {
      restore();
    }
  });
  const order = log.lines.filter((line) => /Inital Data|setAppConfig|token renewal/.test(line));
  // The filter also lets through lines about token renewal, so one such line in the log fails this
  // comparison.
  expect(order).toEqual(['[Kestrova][AppState] Inital Data', '[Kestrova][Services] setAppConfig: --> member <--']);
});
