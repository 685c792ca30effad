import { openLaunchURL } from '@/common/document_link';
import { showSnackBar } from '@/widgets/common/snack_bar';

/** Opens a document or cover-note link without waiting; the snack bar tells the member when it cannot. */
export function openDocument(link: string, failedText: string): void {
  void openLaunchURL(link).then((opened) => {
    if (!opened) showSnackBar(failedText);
  });
}
