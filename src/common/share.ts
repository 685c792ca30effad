import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The phone's share sheet for a text; the subject goes to apps that take one (e-mail). */
export async function shareText(text: string, subject: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  } catch {
    return 'failed';
  }
}
