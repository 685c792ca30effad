/**
 * A web address opens in a new window, so the app stays where it was; any other link (tel:, sms:) goes to
 * the handler the browser has for it, from this window. A blocked pop-up counts as a failure.
 */
export async function openLink(url: string): Promise<void> {
  const web = /^https?:/i.test(url);
  const opened = window.open(url, web ? '_blank' : '_self');
  if (web) {
    if (!opened) throw new Error('The browser blocked the new window');
    // The opened page gets no handle on the app's window.
    opened.opener = null;
  }
}
