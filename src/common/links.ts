import * as Linking from 'expo-linking';

/** The one way the app hands a link to the app that handles it. */
export const links = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
