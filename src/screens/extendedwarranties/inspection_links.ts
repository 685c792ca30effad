import { writeLine } from '@/common/logger';
import { links } from '@/common/links';
import { showSnackBar } from '@/widgets/common/snack_bar';

/** A number's dial link: "tel:" and its digits, a leading "+" kept, so no other text reaches the dialler. */
export function dialLink(number: string): string {
  const plus = number.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${number.replace(/\D/g, '')}`;
}

/** Whether a text is an https address, the only kind of web link the guide opens. */
export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a link when an app can take it; otherwise the snack bar "Could not launch " + link. */
export async function launchLink(link: string, allowed: boolean = true): Promise<void> {
  let opened = false;
  if (allowed) {
    try {
      if (await links.canOpen(link)) {
        await links.open(link);
        opened = true;
      }
    } catch {
      opened = false;
    }
  }
  if (!opened) showSnackBar(`Could not launch ${link}`, { label: 'Undo' });
}

/** A dial button: its link goes to the log first. */
export function dial(number: string): Promise<void> {
  const link = dialLink(number);
  writeLine(link);
  return launchLink(link);
}

/** The booking page opens only as an https address. */
export function openBookingPage(address: string): Promise<void> {
  return launchLink(address, isHttpsAddress(address));
}
