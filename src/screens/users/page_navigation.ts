import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

/** The pages the account screens open directly (not named routes): each is registered on the root stack. */
export const kAccountPages = {
  userUpdate: 'UserUpdate',
  securityUpdate: 'SecurityUpdate',
  changePassword: 'ChangePassword',
  language: 'LanguageScreen',
  userLevel: 'UserLevel',
  memberNetwork: 'MemberNetworkListingScreen',
} as const;

export type AccountNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  /** Pushes a named route or a page on top; a name the stack does not hold opens nothing. */
  pushNamed: (name: string) => boolean;
  /** Replaces this screen by a named route. */
  replaceNamed: (name: string) => boolean;
};

/** The stack that holds `name`: this one or the nearest parent (a tab's screen sits in the tab navigator). */
function stackHolding(navigation: NavigationProp<ParamListBase>, name: string): NavigationProp<ParamListBase> | null {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state?.type === 'stack' && state.routeNames.includes(name)) return current;
    current = current.getParent();
  }
  return null;
}

export function useAccountNavigation(): AccountNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      canGoBack: () => navigation.canGoBack(),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      pushNamed: (name: string) => {
        const stack = stackHolding(navigation, name);
        if (!stack) return false;
        stack.dispatch(StackActions.push(name));
        return true;
      },
      replaceNamed: (name: string) => {
        const stack = stackHolding(navigation, name);
        if (!stack) return false;
        stack.dispatch(StackActions.replace(name));
        return true;
      },
    }),
    [navigation],
  );
}
