import { printLog } from '@/common/constants/general';
import type { DialogHandle } from '@/widgets/common/dialog_host';
import { showDialogNotInternet } from '@/widgets/common/dialogs';
import { reportText, type MyConnectivity } from '@/widgets/common/internet_connectivity';

/**
 * The root's answer to the watcher: a report without a network shows the offline dialog once; the next report
 * of any other type closes that same dialog through its handle (never whatever is on top).
 */
export function listenForInternetIssues(
  watcher: MyConnectivity,
  show: () => DialogHandle<unknown> = showDialogNotInternet,
): () => void {
  let dialog: DialogHandle<unknown> | null = null;
  return watcher.myStream.listen((report) => {
    printLog(`[App] internet issue change: ${reportText(report)}`);
    if (watcher.isIssue(report)) {
      if (watcher.dialogShown) return;
      watcher.dialogShown = true;
      const handle = show();
      dialog = handle;
      void handle.result.then((result) => {
        if (dialog === handle) {
          dialog = null;
          watcher.dialogShown = false;
        }
        printLog(`[showDialogNotInternet] dialog closed ${result ?? null}`);
      });
      return;
    }
    if (Object.keys(report).length > 0 && watcher.dialogShown) {
      const handle = dialog;
      dialog = null;
      watcher.dialogShown = false;
      handle?.close();
    }
  });
}
