import * as Linking from 'expo-linking';

/** Hands a link to the app that handles it: the browser, the dialer, WhatsApp, a map app. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
