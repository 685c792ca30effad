import { writeLine } from '@/common/logger';
import { MainTabControlDelegate } from '@/common/main_tab_control';
import { openNamedRoute } from '@/common/navigation';
import { openWebLink } from '@/common/links';
import type { ConfigItem } from '@/widgets/home/config_read';

export type BannerAction =
  | { kind: 'tab'; layout: string }
  | { kind: 'screen'; route: string }
  | { kind: 'link'; url: string }
  | { kind: 'none' };

/** What a banner does on a tap: the first of "tab", "screen" and "url_launch" that is present. */
export function bannerAction(item: ConfigItem): BannerAction {
  if (item.tab !== undefined && item.tab !== null) return { kind: 'tab', layout: String(item.tab) };
  if (item.screen !== undefined && item.screen !== null) return { kind: 'screen', route: String(item.screen) };
  if (item.url_launch !== undefined && item.url_launch !== null) return { kind: 'link', url: String(item.url_launch) };
  return { kind: 'none' };
}

/** Runs a banner's tap; a route outside the table and a link that is not http or https open nothing. */
export async function runBannerAction(action: BannerAction): Promise<void> {
  switch (action.kind) {
    case 'tab':
      MainTabControlDelegate.getInstance().changeTab(action.layout);
      return;
    case 'screen':
      if (!openNamedRoute(action.route)) writeLine(`[Banner] no route named ${action.route}`);
      return;
    case 'link':
      await openWebLink(action.url);
      return;
    default:
  }
}
