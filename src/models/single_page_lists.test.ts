/*
 * Checks two lists that are fetched whole, without paging, and then the documents and messages
 * that belong to an insurance quotation. The table gives both list models the same load and view,
 * so one set of tests covers success, failure, a signed-out member and overlapping refreshes.
 * Before each of these a member signs in and the recorded requests are cleared; the test then
 * makes its own model. The last block uses the insurance model directly, since its document list
 * also remembers which quotation and kind it was loaded for.
 */
import { CarModel } from '@/models/car';
import { InsuranceModel } from '@/models/insurance';
import { countNotifications, freshPhone, signedInModel, signedOutModel } from '@/models/testing/member_session';
import type { UserModel } from '@/models/user';
import { resetMemoryStores } from '@/services/memory_stores';
import { kInsurancePath, standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
freshPhone();

type View = { items: unknown[] | null; isLoading: boolean; isLoaded: boolean };

type Case = {
  name: string;
  /** Recorded path, and the fault key that reaches only this operation. */
  path: string;
  /**
   * Insurance operations share one path and differ by mode, so #LIST limits the fault to the list
   * request, while the request is still looked up under the plain path.
   */
  faultKey: string;
  make(): CarModel | InsuranceModel;
  load(model: any, userModel: UserModel): Promise<void>;
  view(model: any): View;
  /**
   * The complete fields in order: they are compared with toEqual, so an extra or missing field
   * fails the test.
   */
  sent: (userModel: UserModel) => [string, string][];
};

const cases: Case[] = [
  {
    name: 'own cars',
    path: '/app/car/listMemberCar',
    faultKey: '/api/app/car/listMemberCar',
    make: () => new CarModel(),
    load: (m: CarModel, u) => m.getMyCarList(u),
    view: (m: CarModel) => ({ items: m.cars, isLoading: m.isLoading, isLoaded: m.isLoaded }),
    sent: () => [['member_id', '2107']],
  },
  {
    name: 'insurance quotations',
    path: kInsurancePath,
    faultKey: `${kInsurancePath}#LIST`,
    make: () => new InsuranceModel(),
    load: (m: InsuranceModel, u) => m.getInsuranceQuotationList(u),
    view: (m: InsuranceModel) => ({ items: m.quotations, isLoading: m.isLoading, isLoaded: m.isLoaded }),
    sent: () => [
      ['ins_agentid', '1021'],
      ['mode', 'LIST'],
    ],
  },
];

describe.each(cases)('$name', (c) => {
  let userModel: UserModel;

  beforeEach(async () => {
    userModel = await signedInModel(backend.standIn);
    backend.standIn.clearRequests();
  });

  test('one request per refresh: the list is replaced, isLoaded set, two notifications', async () => {
    const model = c.make();
    const notifications = countNotifications(model);
    expect(c.view(model)).toEqual({ items: null, isLoading: true, isLoaded: false });
    await c.load(model, userModel);
    const first = c.view(model).items;
    expect(first!.length).toBeGreaterThan(0);
    expect(c.view(model)).toMatchObject({ isLoading: false, isLoaded: true });
    expect(backend.sent(c.path).map((r) => r.fields)).toEqual([c.sent(userModel)]);
    await c.load(model, userModel);
    expect(c.view(model).items).not.toBe(first);
    expect(notifications()).toBe(4);
  });

  test('a failure keeps the list and isLoaded as they were', async () => {
    const model = c.make();
    backend.standIn.fail(c.faultKey, { status: 500, times: 1 });
    await c.load(model, userModel);
    // Before the first success items stay null and isLoaded false, which keeps a list that never
    // loaded distinct from an empty one.
    expect(c.view(model)).toEqual({ items: null, isLoading: false, isLoaded: false });
    await c.load(model, userModel);
    const loaded = c.view(model).items;
    backend.standIn.fail(c.faultKey, { status: 500, times: 1 });
    await c.load(model, userModel);
    expect(c.view(model)).toEqual({ items: loaded, isLoading: false, isLoaded: true });
  });

  test('with nobody signed in nothing is sent and it notifies twice', async () => {
    resetMemoryStores();
    const nobody = await signedOutModel();
    const model = c.make();
    const notifications = countNotifications(model);
    await c.load(model, nobody);
    expect(backend.sent(c.path)).toEqual([]);
    expect(c.view(model)).toEqual({ items: null, isLoading: false, isLoaded: false });
    expect(notifications()).toBe(2);
  });

  test('of two refreshes the later one wins, even when the earlier ends last', async () => {
    const model = c.make();
    // The slow reply is empty while the seeded one is not, so the length check at the end also
    // catches the older reply being applied.
    backend.standIn.fail(c.faultKey, { body: '[]', delayMs: 300, times: 1 });
    const slow = c.load(model, userModel);
    // The first request must have taken the delayed reply before the second is sent, or the later
    // load could get it instead.
    while (backend.sent(c.path).length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    await c.load(model, userModel);
    const latest = c.view(model).items;
    await slow;
    expect(c.view(model).items).toBe(latest);
    expect(latest!.length).toBeGreaterThan(0);
  });
});

describe('quotation documents and messages', () => {
  test('both kinds share one list; the kind asked last is shown even when the other ends later', async () => {
    const userModel = await signedInModel(backend.standIn);
    const model = new InsuranceModel();
    await model.getInsuranceQuotationList(userModel);
    // A quotation with both documents and messages in the seeded data.
    const transId = model.quotations!.find((quotation) => quotation.transId === '50087')!.transId!;
    await model.getInsuranceQuotationDocumentList(transId, 'Document');
    const documents = model.documents;
    expect(documents!.length).toBeGreaterThan(0);

    // Sets a delay only, with no status or body. Documents and messages both use RECORD_DETAILS,
    // so whichever is sent first takes the delay.
    backend.standIn.fail(`${kInsurancePath}#RECORD_DETAILS`, { delayMs: 300, times: 1 });
    const slowDocuments = model.getInsuranceQuotationDocumentList(transId, 'Document');
    // Three insurance requests: the quotation list, the first documents and the slow documents.
    // Only then is the delay used up, and the messages request can overtake.
    while (backend.sent(kInsurancePath).length < 3) await new Promise((resolve) => setTimeout(resolve, 5));
    const messages = model.getInsuranceQuotationDocumentList(transId, 'Message');
    // While the messages load, the documents are still shown.
    expect(model.documents).toBe(documents);
    await messages;
    const shown = model.documents;
    await slowDocuments;
    expect(model.documents).toBe(shown);
    expect(shown).not.toBe(documents);
    // An empty array would pass the every check below, so the length is checked first.
    expect(shown!.length).toBeGreaterThan(0);
    expect(shown!.every((row) => /Message$/.test(row.transType ?? ''))).toBe(true);
    expect(backend.sent(kInsurancePath).at(-1)!.fields).toEqual(
      expect.arrayContaining([
        ['trans_id', transId],
        ['mode', 'RECORD_DETAILS'],
      ]),
    );
  });

  test('the list answers only for the quotation and kind it was loaded for, and a failure keeps that', async () => {
    const userModel = await signedInModel(backend.standIn);
    const model = new InsuranceModel();
    await model.getInsuranceQuotationList(userModel);
    expect(model.documentsFor('50087', 'Document')).toBeNull();
    await model.getInsuranceQuotationDocumentList('50087', 'Document');
    expect(model.documentsFor('50087', 'Document')).toBe(model.documents);
    // Both parts must match: another quotation with the same kind, or the same quotation with
    // another kind, gives null.
    expect([model.documentsFor('50054', 'Document'), model.documentsFor('50087', 'Message')]).toEqual([null, null]);
    backend.standIn.fail(`${kInsurancePath}#RECORD_DETAILS`, { status: 500, times: 1 });
    // The failed load for 50054 must not move the label. Were documentsOf changed when the request
    // starts, the documents of 50087 would be handed out as those of 50054.
    await model.getInsuranceQuotationDocumentList('50054', 'Document');
    expect(model.documentsFor('50054', 'Document')).toBeNull();
    expect(model.documentsOf).toEqual({ transId: '50087', kind: 'Document' });
  });
});
