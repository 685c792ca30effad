/*
 * Gives the app one shared facade over ApiClient and re-exports the client, its exception and its
 * types, so that callers can import them from here. setAppConfig prepares a client, stores it in
 * the shared instance and then settles the promise behind configured(). Operations fetch the
 * client through api() at the moment of the call, so a later setAppConfig applies from the next
 * call on. They are async, so a missing client reaches the caller as a rejected promise and not as
 * a synchronous throw.
 */
import { printLog } from '@/common/constants/general';
import { ApiClient, type Id, type ReplyObject, type ServerConfig } from '@/services/api_client';
import type { Car } from '@/services/entities/car';
import type { Claim } from '@/services/entities/claim';
import type { ExtendedWarranty } from '@/services/entities/extended_warranty';
import type { HirePurchase } from '@/services/entities/hire_purchase';
import type { Insurance, InsuranceQuotationDetail } from '@/services/entities/insurance';
import type { Member } from '@/services/entities/member';
import type { Merchant } from '@/services/entities/merchant';
import type { NewCarBrand, NewCarBrandModel } from '@/services/entities/newcar';
import type { Product } from '@/services/entities/product';
import type { SystemCarBrand, SystemCarModel, SystemPersonInCharge } from '@/services/entities/system';
import type { InspectionBookingModel } from '@/services/entities/usedcar';
import type { User } from '@/services/entities/user';
import { NotConfiguredException } from '@/services/errors';
import type { FieldMap } from '@/services/form_body';

export { ApiClient, kUpdateFailure } from '@/services/api_client';
export type { Id, ReplyObject, ServerConfig } from '@/services/api_client';
export { ApiException } from '@/services/errors';
export type { FieldMap } from '@/services/form_body';

/**
 * The single door to the member backend and the insurance-form endpoint. `new Services()` always gives the
 * same object. Every operation forwards to the client with its arguments unchanged and hands back the
 * client's result or error; before `Services.setAppConfig` each one fails without sending anything.
 */
export class Services {
  /**
   * Filled by the first construction, whether that comes from a caller or from setAppConfig, and
   * not reset in this class.
   */
  private static _instance: Services | undefined;
  /**
   * Undefined until setAppConfig has run; operations read it through api(), which turns that state
   * into an error.
   */
  private client: ApiClient | undefined;
  /**
   * Must stay declared above configuredOnce. Fields are initialised in order and a promise runs
   * its executor at once, so the real resolve replaces this placeholder. In the opposite order the
   * placeholder would overwrite resolve and configured() would never complete.
   */
  private markConfigured: () => void = () => undefined;
  private readonly configuredOnce = new Promise<void>((resolve) => {
    this.markConfigured = resolve;
  });

  constructor() {
    // Returning an object from a constructor makes it the result of "new". The field initialisers
    // have already run by then, so a second "new Services()" builds a spare object with its own
    // promise, which is dropped in favour of the first instance.
    if (Services._instance) return Services._instance;
    Services._instance = this;
  }

  /** Gives the one facade a fresh client for the server configuration, replacing any earlier one. */
  static setAppConfig(config: ServerConfig): void {
    printLog(`[Services] setAppConfig: --> ${config.type} <--`);
    const client = new ApiClient();
    // The client is configured before the facade sees it. If this throws, the facade keeps its
    // earlier client, or stays unconfigured.
    client.appConfig(config);
    const facade = new Services();
    facade.client = client;
    // Comes after the client is stored, so whoever was waiting on configured() finds one. On a
    // second configuration this does nothing, because a promise settles once.
    facade.markConfigured();
  }

  /**
   * Completes once the facade has a client. Work that starts before the start-up has handed over the server
   * configuration (the restore of the signed-in member) waits on it rather than failing.
   */
  configured(): Promise<void> {
    // Completes at once when a client is already there, and stays completed when the configuration
    // is replaced. It has no time limit: without a setAppConfig call the wait does not end.
    return this.configuredOnce;
  }

  /**
   * Operations must go through here rather than keep a client of their own, or they would go on
   * using the old one after a new setAppConfig.
   */
  private api(): ApiClient {
    if (!this.client) throw new NotConfiguredException();
    return this.client;
  }

  /**
   * The mobile number and the email may each be null or undefined; this layer does not check that
   * either is given.
   */
  async login(method: string, mobileNo: string | null | undefined, password: string, email: string | null | undefined): Promise<User> {
    return this.api().login(method, mobileNo, password, email);
  }

  /**
   * The refresh token comes first. Both are plain strings, so the compiler does not notice a swap.
   */
  async renewToken(refreshToken: string, accessToken: string): Promise<User> {
    return this.api().renewToken(refreshToken, accessToken);
  }

  async logout(accessToken: string): Promise<void> {
    return this.api().logout(accessToken);
  }

  /**
   * The result type has no false: a failure arrives as a rejection, so callers need a catch rather
   * than a test of the value.
   */
  async forgotPassword(email: string): Promise<true> {
    return this.api().forgotPassword(email);
  }

  async updateUserSecurity(fields: FieldMap, token: string): Promise<ReplyObject> {
    return this.api().updateUserSecurity(fields, token);
  }

  async updateUserPassword(fields: FieldMap, token: string): Promise<ReplyObject> {
    return this.api().updateUserPassword(fields, token);
  }

  async updateUserInfo(fields: FieldMap, token: string): Promise<ReplyObject> {
    return this.api().updateUserInfo(fields, token);
  }

  async updateMemberType(fields: FieldMap, token: string): Promise<ReplyObject> {
    return this.api().updateMemberType(fields, token);
  }

  /**
   * Takes a field map like the update operations, although it reads; the list operations take ids
   * instead.
   */
  async getUserInfo(fields: FieldMap, token: string): Promise<ReplyObject> {
    return this.api().getUserInfo(fields, token);
  }

  async listDownlineMember(userId: Id, page: number, keyword: string, token: string): Promise<Member[]> {
    return this.api().listDownlineMember(userId, page, keyword, token);
  }

  async listMemberCar(memberId: Id, token: string): Promise<Car[]> {
    return this.api().listMemberCar(memberId, token);
  }

  async createMemberCar(fields: FieldMap, token: string): Promise<ReplyObject> {
    return this.api().createMemberCar(fields, token);
  }

  async updateMemberCar(fields: FieldMap, token: string): Promise<ReplyObject> {
    return this.api().updateMemberCar(fields, token);
  }

  async deleteMemberCar(carId: Id, token: string): Promise<ReplyObject> {
    return this.api().deleteMemberCar(carId, token);
  }

  /**
   * The type stands before the token, and both are strings, so a swapped call still compiles.
   */
  async createClaim(fields: FieldMap, type: string, token: string): Promise<ReplyObject> {
    return this.api().createClaim(fields, type, token);
  }

  async listCarClaim(memberId: Id, page: number, type: string, token: string): Promise<Claim[]> {
    return this.api().listCarClaim(memberId, page, type, token);
  }

  async createHirePurchase(fields: FieldMap, token: string): Promise<ReplyObject> {
    return this.api().createHirePurchase(fields, token);
  }

  async listHirePurchase(userId: Id, page: number, token: string): Promise<HirePurchase[]> {
    return this.api().listHirePurchase(userId, page, token);
  }

  /**
   * Takes a list of images, while the other uploads here take a single file string.
   */
  async createExtendedWarranty(fields: FieldMap, images: readonly string[], token: string): Promise<ReplyObject> {
    return this.api().createExtendedWarranty(fields, images, token);
  }

  async listExtendedWarranty(memberId: Id, page: number, token: string): Promise<ExtendedWarranty[]> {
    return this.api().listExtendedWarranty(memberId, page, token);
  }

  async submitInspectionBooking(fields: FieldMap, file: string, token: string): Promise<true> {
    return this.api().submitInspectionBooking(fields, file, token);
  }

  async listInspectionBooking(userId: Id, page: number, token: string): Promise<InspectionBookingModel[]> {
    return this.api().listInspectionBooking(userId, page, token);
  }

  /**
   * Takes no token, so it can be called without a signed-in member.
   */
  async listUsedCar(page: number): Promise<Product[]> {
    return this.api().listUsedCar(page);
  }

  /**
   * The maximum price comes before the minimum. Both have the same type, so a call with them
   * reversed compiles and passes the wrong range on.
   */
  async fetchProductsByCategory(
    carBrand: string | null | undefined,
    carModel: string | null | undefined,
    maxPrice: number | null | undefined,
    minPrice: number | null | undefined,
    page: number,
    isHotDeal: string | null | undefined,
    state: string | null | undefined,
  ): Promise<Product[]> {
    return this.api().fetchProductsByCategory(carBrand, carModel, maxPrice, minPrice, page, isHotDeal, state);
  }

  /**
   * The layout is typed unknown, so the compiler accepts any value and nothing is checked at this
   * level.
   */
  async fetchProductsLayout(layout: unknown): Promise<Product[]> {
    return this.api().fetchProductsLayout(layout);
  }

  async listNewCar(): Promise<NewCarBrandModel[]> {
    return this.api().listNewCar();
  }

  async listNewCarBrand(): Promise<NewCarBrand[]> {
    return this.api().listNewCarBrand();
  }

  /**
   * The coordinates are texts here, not numbers, so the caller decides how they are written;
   * latitude goes first.
   */
  async listNearbyMerchant(page: number, latitude: string, longitude: string, services: string): Promise<Merchant[]> {
    return this.api().listNearbyMerchant(page, latitude, longitude, services);
  }

  async listSystemCarBrand(): Promise<SystemCarBrand[]> {
    return this.api().listSystemCarBrand();
  }

  async listSystemCarModel(): Promise<SystemCarModel[]> {
    return this.api().listSystemCarModel();
  }

  async listSystemPersonInCharge(): Promise<SystemPersonInCharge[]> {
    return this.api().listSystemPersonInCharge();
  }

  /**
   * Like the other insurance operations below, it takes no access token.
   */
  async submitInsuranceRequest(fields: FieldMap, file: string): Promise<true> {
    return this.api().submitInsuranceRequest(fields, file);
  }

  async uploadInsuranceDocument(fields: FieldMap, file: string): Promise<true> {
    return this.api().uploadInsuranceDocument(fields, file);
  }

  async uploadInsurancePayment(fields: FieldMap, file: string): Promise<true> {
    return this.api().uploadInsurancePayment(fields, file);
  }

  async sendInsuranceMessage(fields: FieldMap): Promise<true> {
    return this.api().sendInsuranceMessage(fields);
  }

  async listInsuranceQuotation(agentId: Id): Promise<Insurance[]> {
    return this.api().listInsuranceQuotation(agentId);
  }

  async listInsuranceQuotationDocument(transId: Id, view: string): Promise<InsuranceQuotationDetail[]> {
    return this.api().listInsuranceQuotationDocument(transId, view);
  }
}
