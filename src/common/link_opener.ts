import { Linking } from 'react-native';

/** Hands a link to the app that handles it: the browser, the dialer, WhatsApp, a map app. */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
