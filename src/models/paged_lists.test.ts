import type { ChangeNotifier } from '@/common/change_notifier';
import { ClaimModel } from '@/models/claim';
import { ExtendedWarrantyModel } from '@/models/extended_warranty';
import { HirePurchaseModel } from '@/models/hire_purchase';
import { MemberModel } from '@/models/member';
import { countNotifications, freshPhone, signedInModel, signedOutModel } from '@/models/testing/member_session';
import { UsedCarModel } from '@/models/usedcar';
import { UserModel } from '@/models/user';
import { resetMemoryStores } from '@/services/memory_stores';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
freshPhone();

type View = { items: unknown[] | null; isLoading: boolean; page: number; isEnd: boolean };

/** One paged list of a model, seen through its own field and operation names. */
type Case = {
  name: string;
  path: string;
  /** A field every request of this list carries, besides the page. */
  field?: [string, string];
  needsUser: boolean;
  make(): ChangeNotifier;
  /**
   * The model is any here because each row names its own class; the parameter type in the row is
   * what checks the member names.
   */
  refresh(model: any, userModel: UserModel): Promise<void>;
  loadMore(model: any, userModel: UserModel): Promise<void>;
  view(model: any): View;
};

const cases: Case[] = [
  {
    name: 'SOS claims',
    path: '/app/claim/listCarClaim',
    field: ['type', 'Accident'],
    needsUser: true,
    // Accident and windscreen claims go to the same path, so the type field is what tells their
    // requests apart.
    make: () => new ClaimModel(),
    refresh: (m: ClaimModel, u) => m.getSOSClaimList(u),
    loadMore: (m: ClaimModel, u) => m.loadMoreSOSClaim(u),
    view: (m: ClaimModel) => ({ items: m.sosClaims, isLoading: m.isSosLoading, page: m.sosPage, isEnd: m.isSosEnd }),
  },
  {
    name: 'windscreen claims',
    path: '/app/claim/listCarClaim',
    field: ['type', 'Windscreen'],
    needsUser: true,
    make: () => new ClaimModel(),
    refresh: (m: ClaimModel, u) => m.getWindscreenClaimList(u),
    loadMore: (m: ClaimModel, u) => m.loadMoreWindscreenClaim(u),
    view: (m: ClaimModel) => ({
      items: m.windscreenClaims,
      isLoading: m.isWindscreenLoading,
      page: m.windscreenPage,
      isEnd: m.isWindscreenEnd,
    }),
  },
  {
    name: 'car loans',
    path: '/app/hirepurchase/listHirePurchase',
    field: ['user_id', '1021'],
    needsUser: true,
    make: () => new HirePurchaseModel(),
    refresh: (m: HirePurchaseModel, u) => m.getHirePurchaseList(u),
    loadMore: (m: HirePurchaseModel, u) => m.loadMoreHirePurchase(u),
    view: (m: HirePurchaseModel) => ({ items: m.hirePurchases, isLoading: m.isLoading, page: m.page, isEnd: m.isEnd }),
  },
  {
    name: 'warranties',
    path: '/app/extendedwarranty/listExtendedWarranty',
    field: ['member_id', '2107'],
    needsUser: true,
    // Warranties carry member_id 2107, whereas car loans carry user_id 1021: the signed-in member
    // has both ids, and a swap fails the field check.
    make: () => new ExtendedWarrantyModel(),
    refresh: (m: ExtendedWarrantyModel, u) => m.getExtendedWarrantyList(u),
    loadMore: (m: ExtendedWarrantyModel, u) => m.loadMoreExtendedWarranty(u),
    view: (m: ExtendedWarrantyModel) => ({
      items: m.extendedWarranties,
      isLoading: m.isLoading,
      page: m.page,
      isEnd: m.isEnd,
    }),
  },
  {
    name: 'downline members',
    path: '/app/member/listDownlineMember',
    field: ['user_id', '1021'],
    needsUser: true,
    make: () => new MemberModel(),
    refresh: (m: MemberModel, u) => m.getDownlineMemberList('', u),
    loadMore: (m: MemberModel, u) => m.loadMoreMemberNetwork('', u),
    view: (m: MemberModel) => ({ items: m.members, isLoading: m.isLoading, page: m.page, isEnd: m.isEnd }),
  },
  {
    name: 'used cars',
    path: '/app/usedcar/listUsedCar',
    needsUser: false,
    make: () => new UsedCarModel(),
    // Takes no user model, so the argument the shared tests pass is ignored and the request must
    // carry no authorization header.
    refresh: (m: UsedCarModel) => m.getUsedCarList(),
    loadMore: (m: UsedCarModel) => m.loadMoreUsedCarList(),
    view: (m: UsedCarModel) => ({
      items: m.usedCars,
      isLoading: m.isUsedCarLoading,
      page: m.usedCarPage,
      isEnd: m.isUsedCarEnd,
    }),
  },
  {
    name: 'inspection bookings',
    path: '/app/usedcar/listBookingInspection',
    field: ['user_id', '1021'],
    needsUser: true,
    make: () => new UsedCarModel(),
    refresh: (m: UsedCarModel, u) => m.getInspectionBookingList(u),
    loadMore: (m: UsedCarModel, u) => m.loadMoreInspectionBookingList(u),
    view: (m: UsedCarModel) => ({
      items: m.inspectionBookings,
      isLoading: m.isBookingLoading,
      page: m.bookingPage,
      isEnd: m.isBookingEnd,
    }),
  },
];

/**
 * A raw JSON reply body. The items have no fields, so the tests also need every client to build an
 * entity from an empty object.
 */
const twoItems = '[{}, {}]';

/** Waits until the stand-in has received `count` requests on a path (and so taken its fault). */
async function arrived(path: string, count: number): Promise<void> {
  // Polls every 5 ms with no limit of its own; if the request never comes, the test runner's
  // timeout fails the test.
  while (backend.sent(path).length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe.each(cases)('$name', (c) => {
  // Faults are keyed by the full path with /api, while backend.sent is given the path without it.
  const memberPath = `/api${c.path}`;
  let userModel: UserModel;
  let model: any;
  let notifications: () => number;

  /** The pages asked for by this list, in order. */
  const pagesAsked = () =>
    backend
      .sent(c.path)
      .filter((request) => !c.field || request.fields.some(([k, v]) => k === c.field![0] && v === c.field![1]))
      .map((request) => Number(request.fields.find(([key]) => key === 'page')?.[1]));

  beforeEach(async () => {
    userModel = await signedInModel(backend.standIn);
    // Comes after the sign-in, so that nothing the sign-in sent is counted by the test.
    backend.standIn.clearRequests();
    model = c.make();
    notifications = countNotifications(model);
  });

  test('starts loading with no list, on page 1, not ended', () => {
    expect(c.view(model)).toEqual({ items: null, isLoading: true, page: 1, isEnd: false });
  });

  test('a refresh loads page 1 with the member and the token, and notifies twice', async () => {
    await c.refresh(model, userModel);
    const view = c.view(model);
    expect(view.items!.length).toBeGreaterThan(0);
    expect([view.isLoading, view.page, view.isEnd]).toEqual([false, 1, false]);
    expect(notifications()).toBe(2);
    const [request] = backend.sent(c.path);
    if (c.field) expect(request.fields).toContainEqual(c.field);
    expect(request.headers.authorization).toBe(c.needsUser ? `Bearer ${userModel.user!.cookie}` : undefined);
    // A request without a page field would give NaN here and fail, since pagesAsked converts the
    // missing value with Number.
    expect(pagesAsked()).toEqual([1]);
  });

  test('a load-more asks for the next page and appends it into a new list', async () => {
    backend.standIn.fail(memberPath, { body: '[{}, {}, {}]', times: 1 });
    await c.refresh(model, userModel);
    const first = c.view(model).items!;
    backend.standIn.fail(memberPath, { body: twoItems, times: 1 });
    await c.loadMore(model, userModel);
    const view = c.view(model);
    // The list must be a new array and the old one must stay three long: code that compares by
    // reference then sees the change, and a holder of the old list does not find it altered.
    expect(view.items).not.toBe(first);
    expect(first).toHaveLength(3);
    expect(view.items).toHaveLength(5);
    expect(view.items!.slice(0, 3)).toEqual(first);
    expect([view.isLoading, view.page, view.isEnd]).toEqual([false, 2, false]);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(notifications()).toBe(4);
  });

  test('a refresh with an empty page gives an empty list, page 1, not ended', async () => {
    backend.standIn.fail(memberPath, { body: '[]', times: 1 });
    await c.refresh(model, userModel);
    // An empty page 1 gives an empty array, not null, and leaves isEnd false; the same reply to a
    // load-more sets isEnd.
    expect(c.view(model)).toEqual({ items: [], isLoading: false, page: 1, isEnd: false });
  });

  test('an empty page ends the list; the items stay and the page stays raised; a refresh starts over', async () => {
    await c.refresh(model, userModel);
    const first = c.view(model).items!;
    backend.standIn.fail(memberPath, { body: '[]', times: 1 });
    await c.loadMore(model, userModel);
    expect(c.view(model)).toEqual({ items: first, isLoading: false, page: 2, isEnd: true });
    await c.refresh(model, userModel);
    expect(c.view(model)).toMatchObject({ page: 1, isEnd: false });
  });

  test('a failed refresh keeps the list and notifies twice', async () => {
    await c.refresh(model, userModel);
    const first = c.view(model).items;
    backend.standIn.fail(memberPath, { status: 500, times: 1 });
    await c.refresh(model, userModel);
    expect(c.view(model)).toEqual({ items: first, isLoading: false, page: 1, isEnd: false });
    // Two from the good refresh and two from the failed one. A failure must notify at its end too,
    // or listeners would not learn that loading is over.
    expect(notifications()).toBe(4);
  });

  test('a failed load-more puts the page back, so the next one asks for the same page', async () => {
    await c.refresh(model, userModel);
    const first = c.view(model).items;
    backend.standIn.fail(memberPath, { status: 500, times: 1 });
    await c.loadMore(model, userModel);
    expect(c.view(model)).toEqual({ items: first, isLoading: false, page: 1, isEnd: false });
    await c.loadMore(model, userModel);
    // Page 1, then 2, which failed, then 2 again. Were the raised page kept, the third request
    // would ask for 3 and the items of page 2 would be missing from the list.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(c.view(model).page).toBe(2);
  });

  test('a load-more before any list asks for page 2, cannot append, and leaves page 1', async () => {
    // isLoading is still true from construction, yet this request goes out, so a load-more has to
    // be held back by a request that really runs and not by that flag alone.
    await c.loadMore(model, userModel);
    expect(pagesAsked()).toEqual([2]);
    expect(c.view(model)).toEqual({ items: null, isLoading: false, page: 1, isEnd: false });
    expect(notifications()).toBe(2);
  });

  test('a refresh during a load-more wins: the late load-more page is dropped', async () => {
    await c.refresh(model, userModel);
    const before = notifications();
    backend.standIn.fail(memberPath, { body: twoItems, delayMs: 300, times: 1 });
    const slow = c.loadMore(model, userModel);
    // The two requests are the first refresh and the load-more. Waiting here makes sure the
    // load-more has taken the delayed reply; otherwise the refresh could take it and the test
    // would not cover the intended order.
    await arrived(c.path, 2);
    backend.standIn.fail(memberPath, { body: '[{}]', times: 1 });
    await c.refresh(model, userModel);
    expect(c.view(model)).toEqual({ items: [expect.anything()], isLoading: false, page: 1, isEnd: false });
    await slow;
    // Checked again once the late reply is in: appending its two items to the one shown would give
    // three.
    expect(c.view(model)).toEqual({ items: [expect.anything()], isLoading: false, page: 1, isEnd: false });
    // Start of the load-more, start and end of the refresh; nothing for the dropped reply.
    expect(notifications() - before).toBe(3);
  });

  test('of two refreshes only the later one is applied, even when the earlier ends last', async () => {
    backend.standIn.fail(memberPath, { body: twoItems, delayMs: 300, times: 1 });
    const slow = c.refresh(model, userModel);
    await arrived(c.path, 1);
    backend.standIn.fail(memberPath, { body: '[{}]', times: 1 });
    const fast = c.refresh(model, userModel);
    expect(c.view(model).isLoading).toBe(true);
    await fast;
    expect(c.view(model)).toMatchObject({ items: [expect.anything()], isLoading: false });
    await slow;
    // The earlier reply holds two items, so a length of 1 shows that it was dropped.
    expect(c.view(model).items).toHaveLength(1);
  });

  test('a load-more while a request of the list runs is not started, so no page is asked twice', async () => {
    await c.refresh(model, userModel);
    backend.standIn.fail(memberPath, { body: twoItems, delayMs: 200, times: 1 });
    const first = c.loadMore(model, userModel);
    // Called with no await after the first, so the model must mark the list busy before its first
    // asynchronous step. This call returns without a request while the first reply is still held
    // back.
    await c.loadMore(model, userModel);
    await first;
    expect(pagesAsked()).toEqual([1, 2]);
    expect(c.view(model).page).toBe(2);
  });

  if (c.needsUser) {
    test('with nobody signed in nothing is sent; each operation notifies twice and changes nothing', async () => {
      resetMemoryStores();
      const nobody = await signedOutModel();
      expect(nobody.user).toBeNull();
      await c.refresh(model, nobody);
      await c.loadMore(model, nobody);
      // The member is looked up before the client is called, for the downline list inside
      // downlinePages, so the failure ends the operation with nothing sent.
      expect(backend.sent(c.path)).toEqual([]);
      expect(c.view(model)).toEqual({ items: null, isLoading: false, page: 1, isEnd: false });
      expect(notifications()).toBe(4);
    });

    test('a refresh while the start-up restore renews the token waits for it and sends the renewed token', async () => {
      // Kept for comparison: unless the renewed token differs from it, the header check below
      // could not tell which of the two was sent.
      const stored = userModel.user!.cookie;
      // The next start: the stored member is restored and their token renewed, which retires the stored one.
      const restarted = new UserModel();
      // Nothing is awaited between building the user model and this call, so the restore is still
      // running when the refresh begins. A refresh that read the token at once would not send the
      // renewed one.
      await c.refresh(model, restarted);
      const [request] = backend.sent(c.path);
      expect(backend.sent(c.path)).toHaveLength(1);
      expect(restarted.user!.cookie).not.toBe(stored);
      expect(request.headers.authorization).toBe(`Bearer ${restarted.user!.cookie}`);
      expect(c.view(model).items!.length).toBeGreaterThan(0);
    });
  }
});

describe('downline search', () => {
  test('a failure keeps its text; the next success clears it', async () => {
    const userModel = await signedInModel(backend.standIn);
    const model = new MemberModel();
    backend.standIn.fail('/api/app/member/listDownlineMember', { status: 500, times: 1 });
    await model.getDownlineMemberList('tan', userModel);
    expect(model.message).toBe(
      'There is an issue with the app during request the data, please contact admin for fixing the issues ' +
        'Exception: Fetch downline member failed',
    );
    await model.getDownlineMemberList('tan', userModel);
    expect(model.message).toBeNull();
    expect(backend.sent('/app/member/listDownlineMember').map((r) => r.fields)).toEqual([
      expect.arrayContaining([['keyword', 'tan']]),
      expect.arrayContaining([['keyword', 'tan']]),
    ]);
  });

  test('typing fast: the reply of the latest keyword is the one shown, and its text state', async () => {
    const userModel = await signedInModel(backend.standIn);
    const model = new MemberModel();
    // The older search is made to fail late. Were its outcome applied, it would leave a failure
    // text, so the null message at the end shows that a dropped request does not report its error
    // either.
    backend.standIn.fail('/api/app/member/listDownlineMember', { status: 500, delayMs: 300, times: 1 });
    const first = model.getDownlineMemberList('t', userModel);
    await arrived('/app/member/listDownlineMember', 1);
    await model.getDownlineMemberList('ta', userModel);
    const latest = model.members;
    await first;
    expect(model.members).toBe(latest);
    expect(model.message).toBeNull();
    expect(model.isLoading).toBe(false);
  });
});
