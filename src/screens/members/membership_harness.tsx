/** Test support: the membership pages on a stack with the providers the root gives them. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { serverConfig } from '@/common/config/general';
import { ModelRegistry } from '@/common/model_provider';
import { MemberModel } from '@/models/member';
import { demoUserModel } from '@/models/testing/member_session';
import type { UserModel } from '@/models/user';
import { kMembershipPages } from '@/screens/members/pages';
import type { Backend } from '@/services/testing/backend_harness';
import { RootProviders } from '@/widgets/common/testing/root_providers';

export type MembershipModels = { userModel: UserModel; memberModel: MemberModel; registry: ModelRegistry };

/**
 * Points the built-in server configuration at the stand-in too: the member-level page posts to it directly,
 * as the facade's client does. Call once per test file, after `standInBackend()`.
 */
export function pointServerConfigAt(backend: Backend): void {
  const config = serverConfig as { url: string };
  const previous = config.url;
  beforeAll(() => {
    config.url = backend.standIn.memberBaseUrl;
  });
  afterAll(() => {
    config.url = previous;
  });
}

/** A user model holding the demo member signed in against the stand-in (or nobody). */
export async function membershipModels(backend: Backend, options: { signedIn?: boolean } = {}): Promise<MembershipModels> {
  const userModel = await demoUserModel(backend.standIn, options);
  const memberModel = new MemberModel();
  return { userModel, memberModel, registry: new ModelRegistry([userModel, memberModel]) };
}

/** Renders the membership pages starting at `page`; `setLocale` switches the catalogue as the root does. */
export function renderMembershipPage(models: MembershipModels, page: string, params?: object, options: { strict?: boolean } = {}) {
  const Stack = createNativeStackNavigator();
  const tree = (locale: string) => (
    <RootProviders registry={models.registry} locale={locale}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={page} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(kMembershipPages).map(([name, entry]) => (
            <Stack.Screen key={name} name={name} component={entry.component} initialParams={name === page ? params : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootProviders>
  );
  // Under StrictMode, as the app's entry renders it, when asked.
  const wrapped = (locale: string) => (options.strict ? <StrictMode>{tree(locale)}</StrictMode> : tree(locale));
  const rendered = render(wrapped('en'));
  return { ...rendered, setLocale: (locale: string) => rendered.rerender(wrapped(locale)) };
}
