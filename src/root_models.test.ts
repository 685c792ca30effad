import { CarModel } from '@/models/car';
import { ClaimModel } from '@/models/claim';
import { ExtendedWarrantyModel } from '@/models/extended_warranty';
import { HirePurchaseModel } from '@/models/hire_purchase';
import { InsuranceModel } from '@/models/insurance';
import { MemberModel } from '@/models/member';
import { freshPhone, signedInModel, storedRecord, storedTokens } from '@/models/testing/member_session';
import { UsedCarModel } from '@/models/usedcar';
import { UserModel } from '@/models/user';
import { createRootModels } from '@/root_models';
import { standInBackend } from '@/services/testing/backend_harness';

const backend = standInBackend();
freshPhone();

test('the root starts the restore of the stored member when it creates the models', async () => {
  const first = await signedInModel(backend.standIn);
  // Drops the requests of the sign-in itself, so the check below sees just those the restore
  // sends.
  backend.standIn.clearRequests();
  const { registry } = createRootModels();
  const userModel = registry.get(UserModel);
  await userModel.restored;
  expect(userModel.loggedIn).toBe(true);
  // The exact one-element list also proves that the restore renews once, with the cookie kept from
  // the first sign-in.
  expect(backend.sent('/v1/auth/renew').map((r) => r.headers.authorization)).toEqual([`Bearer ${first.user!.cookie}`]);
});

test('sign-out leaves no member list behind, also not one whose reply was still on its way', async () => {
  await signedInModel(backend.standIn);
  const { registry } = createRootModels();
  const userModel = registry.get(UserModel);
  await userModel.restored;
  const cars = registry.get(CarModel);
  const claims = registry.get(ClaimModel);
  const hirePurchases = registry.get(HirePurchaseModel);
  const warranties = registry.get(ExtendedWarrantyModel);
  const insurance = registry.get(InsuranceModel);
  const members = registry.get(MemberModel);
  const usedCars = registry.get(UsedCarModel);
  // The lists are loaded before the sign-out, because a null afterwards proves nothing about a
  // list that was never filled.
  await Promise.all([
    cars.getMyCarList(userModel),
    claims.getSOSClaimList(userModel),
    hirePurchases.getHirePurchaseList(userModel),
    warranties.getExtendedWarrantyList(userModel),
    insurance.getInsuranceQuotationList(userModel),
    members.getDownlineMemberList('', userModel),
    usedCars.getUsedCarList(),
    usedCars.getInspectionBookingList(userModel),
  ]);
  // Loading second pages moves the counters from 1 to 2, so their return to 1 after sign-out can
  // be seen.
  await Promise.all([
    claims.loadMoreSOSClaim(userModel),
    hirePurchases.loadMoreHirePurchase(userModel),
    insurance.getInsuranceQuotationDocumentList(insurance.quotations![0].transId!, 'Document'),
  ]);
  expect([claims.sosPage, hirePurchases.page, cars.isLoaded]).toEqual([2, 2, true]);
  // Kept by reference: the toBe check at the end accepts only this same list, not an equal one
  // loaded again.
  const carsOnSale = usedCars.usedCars;
  // Holds one reply back for 300 ms, so the windscreen request is still open while logout runs.
  backend.standIn.fail('/api/app/claim/listCarClaim', { delayMs: 300, times: 1 });
  // The server keeps the session, so the late reply itself succeeds.
  backend.standIn.fail('/api/v1/auth/logout', { status: 500 });
  const late = claims.getWindscreenClaimList(userModel);
  // The SOS list and its second page account for two requests to this path, so the third is the
  // windscreen one. Logout must not start before that request has gone out.
  while (backend.sent('/app/claim/listCarClaim').length < 3) await new Promise((resolve) => setTimeout(resolve, 5));

  await userModel.logout();
  // The late reply has to be handled before the checks, or a list it wrote back would go
  // unnoticed.
  await late;

  // The state the three models in the loop below must return to, with page 1 as the next one to
  // load.
  const fresh = { isLoading: true, isEnd: false, page: 1 };
  expect({ list: cars.cars, isLoaded: cars.isLoaded }).toEqual({ list: null, isLoaded: false });
  expect({ sos: claims.sosClaims, page: claims.sosPage, end: claims.isSosEnd }).toEqual({ sos: null, page: 1, end: false });
  expect({ list: claims.windscreenClaims, page: claims.windscreenPage }).toEqual({ list: null, page: 1 });
  for (const model of [hirePurchases, warranties, members]) expect(model).toMatchObject(fresh);
  expect([hirePurchases.hirePurchases, warranties.extendedWarranties, members.members, members.message]).toEqual([
    null,
    null,
    null,
    null,
  ]);
  expect([insurance.quotations, insurance.documents, insurance.isLoaded]).toEqual([null, null, false]);
  expect([usedCars.inspectionBookings, usedCars.bookingPage, usedCars.isBookingEnd]).toEqual([null, 1, false]);
  // The cars on sale belong to nobody and stay.
  expect(usedCars.usedCars).toBe(carsOnSale);
  expect(storedRecord()).toBeNull();
  expect(storedTokens()).toEqual({ cookie: undefined, resetCookie: undefined });
});

test('a member who signs in while a slow server sign-out is still answered keeps their session and lists', async () => {
  await signedInModel(backend.standIn);
  const { registry } = createRootModels();
  const userModel = registry.get(UserModel);
  await userModel.restored;
  const cars = registry.get(CarModel);
  await cars.getMyCarList(userModel);
  const before = cars.cars;
  backend.standIn.fail('/api/v1/auth/logout', { delayMs: 400 });

  const signingOut = userModel.logout();
  // The previous member's list is gone at once, before anyone else can sign in.
  expect(cars.cars).toBeNull();
  while (backend.sent('/v1/auth/logout').length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  await userModel.login(() => undefined, () => undefined, 'Email', backend.standIn.demo.email, null, backend.standIn.demo.password);
  await cars.getMyCarList(userModel);
  const mine = cars.cars;
  await signingOut;

  expect(mine).not.toBe(before);
  expect(cars.cars).toBe(mine);
  expect(cars.isLoaded).toBe(true);
  expect([userModel.loggedIn, userModel.user?.cookie]).toEqual([true, storedTokens().cookie]);
});
