import { useCallback } from 'react';

import { useModel } from '@/common/model_provider';
import { UserModel } from '@/models/user';
import { SettingScreen } from '@/screens/settings/settings';

/** The profile tab: the settings list for whoever is signed in, rebuilt on every change of the member. */
export function UserScreen() {
  const userModel = useModel(UserModel);
  // The confirmation that called it closes once this has finished; the sign-out itself always finishes.
  const onLogout = useCallback(() => userModel.logout(), [userModel]);
  return <SettingScreen user={userModel.user} onLogout={onLogout} />;
}
