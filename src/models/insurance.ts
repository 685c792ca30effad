import { ChangeNotifier } from '@/common/change_notifier';
import { LatestRequest, required, restoredUser } from '@/models/list_state';
import type { UserModel } from '@/models/user';
import { Services } from '@/services';
import type { Insurance, InsuranceQuotationDetail } from '@/services/entities/insurance';

// The entities are defined beside the client that builds them, so that services never import models.
export { Insurance, InsuranceQuotationDetail } from '@/services/entities/insurance';

/**
 * The member's quotation requests and the documents or messages of one quotation (both screens share
 * `documents`). Single-page lists; `isLoaded` stands in for the end flag.
 */
export class InsuranceModel extends ChangeNotifier {
  quotations: Insurance[] | null = null;
  documents: InsuranceQuotationDetail[] | null = null;
  /** Which quotation and kind `documents` belongs to, so a screen never shows another quotation's list. */
  documentsOf: { transId: string; kind: string } | null = null;
  isLoading = true;
  isLoaded = false;
  private readonly latestQuotations = new LatestRequest();
  private readonly latestDocuments = new LatestRequest();

  getInsuranceQuotationList(userModel: UserModel): Promise<void> {
    return this.load(this.latestQuotations, async () => {
      const user = await restoredUser(userModel);
      const quotations = await new Services().listInsuranceQuotation(required(user.id, 'user id'));
      return () => (this.quotations = quotations);
    });
  }

  /** `kind` is "Document" or "Message". */
  getInsuranceQuotationDocumentList(transId: string | number, kind: string): Promise<void> {
    return this.load(this.latestDocuments, async () => {
      const documents = await new Services().listInsuranceQuotationDocument(transId, kind);
      return () => {
        this.documents = documents;
        this.documentsOf = { transId: String(transId), kind };
      };
    });
  }

  /** The documents or messages list, when the last one applied is of this quotation and kind. */
  documentsFor(transId: string | undefined, kind: string): InsuranceQuotationDetail[] | null {
    const of = this.documentsOf;
    if (!of || transId === undefined || of.transId !== transId || of.kind !== kind) return null;
    return this.documents;
  }

  private load(latest: LatestRequest, request: () => Promise<() => void>): Promise<void> {
    return latest.run(
      { loading: (on) => (this.isLoading = on), notify: () => this.notifyListeners() },
      async () => {
        const apply = await request();
        return () => {
          apply();
          this.isLoaded = true;
        };
      },
    );
  }

  /** Forgets both lists (sign-out); replies still on their way are dropped. */
  clear(): void {
    this.latestQuotations.cancel();
    this.latestDocuments.cancel();
    this.quotations = null;
    this.documents = null;
    this.documentsOf = null;
    this.isLoading = true;
    this.isLoaded = false;
    this.notifyListeners();
  }
}
