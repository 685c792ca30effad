/*
 * Builds the app's models, links them for sign-out and puts them in one registry. The user model
 * is the source of the sign-out event; the listener added here passes it on to the models that
 * hold a member's records, so those models need not know each other. The function never awaits, so
 * the listener is in place before a reply to the restore can be handled. rootModels keeps one
 * shared set for the app, while createRootModels gives a new set on each call.
 */
import { ModelRegistry } from '@/common/model_provider';
import { AppModel } from '@/models/app';
import { CarModel } from '@/models/car';
import { CategoryModel } from '@/models/category';
import { ClaimModel } from '@/models/claim';
import { ExtendedWarrantyModel } from '@/models/extended_warranty';
import { HirePurchaseModel } from '@/models/hire_purchase';
import { InsuranceModel } from '@/models/insurance';
import { MemberModel } from '@/models/member';
import { MerchantModel } from '@/models/merchant';
import { NewCarModel } from '@/models/newcar';
import { ProductModel } from '@/models/product';
import { SearchModel } from '@/models/search';
import { SystemModel } from '@/models/system';
import { UsedCarModel } from '@/models/usedcar';
import { UserModel } from '@/models/user';

/**
 * The app model is also the first entry of the registry, so both fields lead to the same instance.
 */
export type RootModels = {
  appModel: AppModel;
  registry: ModelRegistry;
};

/** Creates the root's thirteen models in their start-up order; the two lazy ones wait for their first lookup. */
export function createRootModels(): RootModels {
  const appModel = new AppModel();
  const systemModel = new SystemModel();
  const productModel = new ProductModel();
  const searchModel = new SearchModel();
  const userModel = new UserModel();
  const carModel = new CarModel();
  const claimModel = new ClaimModel();
  const hirePurchaseModel = new HirePurchaseModel();
  const extendedWarrantyModel = new ExtendedWarrantyModel();
  const usedCarModel = new UsedCarModel();
  const insuranceModel = new InsuranceModel();
  const memberModel = new MemberModel();
  const merchantModel = new MerchantModel();
  // The next member to sign in on this phone must not see the previous member's records.
  userModel.addSignOutListener(() => {
    carModel.clear();
    claimModel.clear();
    hirePurchaseModel.clear();
    extendedWarrantyModel.clear();
    insuranceModel.clear();
    memberModel.clear();
    // Only the bookings belong to the member; the list of cars on sale is kept, so this model is
    // not cleared as a whole.
    usedCarModel.clearInspectionBookings();
  });
  // The first list takes finished instances. The second pairs a class with a factory, so nothing
  // is built for those two here.
  const registry = new ModelRegistry(
    [
      appModel,
      systemModel,
      productModel,
      searchModel,
      userModel,
      carModel,
      claimModel,
      hirePurchaseModel,
      extendedWarrantyModel,
      usedCarModel,
      insuranceModel,
      memberModel,
      merchantModel,
    ],
    [
      [NewCarModel, () => new NewCarModel()],
      [CategoryModel, () => new CategoryModel()],
    ],
  );
  return { appModel, registry };
}

/**
 * Stays undefined until the first rootModels call, then holds that set for as long as the module
 * is loaded.
 */
let shared: RootModels | undefined;

/** One set of models per run, however often the root renders. */
export function rootModels(): RootModels {
  // Creating a second set on a later render would lose the loaded state and start another restore.
  shared ??= createRootModels();
  return shared;
}
