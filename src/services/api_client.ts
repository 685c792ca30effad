/*
 * Sends the requests behind accounts, member records, the car catalogue and insurance quotations,
 * and turns the replies into entity objects, plain JSON objects or `true`. A typical operation
 * lists its text fields in sending order, posts them through one of the private post helpers, and
 * hands the reply to a rule method that decides whether it counts as success. A refusal by the
 * server surfaces as `ApiException`, while a reply of the wrong shape surfaces as `TypeError`.
 * `appConfig` has to run before any member backend call, because those addresses are built from
 * the stored `url`; the insurance-form calls take theirs from `settings` instead. Signing out and
 * loading a home section swallow their failures, so callers learn nothing of them.
 */
import { settings } from '@/common/config/settings';
import { Car } from '@/services/entities/car';
import { Claim } from '@/services/entities/claim';
import { ExtendedWarranty } from '@/services/entities/extended_warranty';
import { HirePurchase } from '@/services/entities/hire_purchase';
import { Insurance, InsuranceQuotationDetail } from '@/services/entities/insurance';
import { Member } from '@/services/entities/member';
import { Merchant } from '@/services/entities/merchant';
import { NewCarBrand, NewCarBrandModel } from '@/services/entities/newcar';
import { Product } from '@/services/entities/product';
import { SystemCarBrand, SystemCarModel, SystemPersonInCharge } from '@/services/entities/system';
import { InspectionBookingModel } from '@/services/entities/usedcar';
import { User } from '@/services/entities/user';
import { ApiException } from '@/services/errors';
import { type FieldMap, fieldPairs, type FieldPairs, requiredField } from '@/services/form_body';
import { exchange, type HttpReply } from '@/services/http';
import {
  isJsonObject,
  isNumberOne,
  jsonField,
  jsonText,
  type JsonObject,
  type JsonValue,
} from '@/services/json';
import { encodeMultipart, type MultipartFile } from '@/services/multipart';
import { decodeReply, type JsonReply, postEmptyJson, postFormJson } from '@/services/requests';
import { readUploadFile } from '@/services/upload_file';

/** The decoded JSON reply, handed to the caller unchanged. */
export type ReplyObject = JsonObject;

/** The server configuration: the member backend base URL with its "/api" prefix and no trailing "/". */
export type ServerConfig = { readonly type?: string; readonly url: string };

/** An id as sent: integers as decimal text, an id that is already text unchanged. */
export type Id = number | string;

type Decoded = JsonReply;
/**
 * A file still to be sent: `field` is its multipart field name, and `path` is opened only when
 * `postMultipart` runs.
 */
type FilePart = { field: string; path: string };

/**
 * Also used for page numbers. The number 42 becomes "42", while the text "007" keeps its zeros
 * because it is never parsed.
 */
const decimal = (value: Id): string => (typeof value === 'string' ? value : String(value));

/** The integer part of a price, truncated toward zero; "0" when absent. */
function priceText(price: number | null | undefined): string {
  // An absent price and a price of 0 both go out as "0", so the server cannot tell them apart.
  if (price === undefined || price === null) return '0';
  // Checked before truncating, because `Math.trunc` passes NaN and infinities through and they
  // would be sent as the words "NaN" or "Infinity".
  if (!Number.isFinite(price)) throw new RangeError('A price filter must be a finite number');
  // 1999.9 gives "1999", and -3.7 gives "-3" rather than "-4".
  return String(Math.trunc(price));
}

/**
 * Narrows a decoded reply before its keys are read. The `TypeError` marks a malformed reply, as
 * distinct from the `ApiException` used when the server refuses.
 */
function expectObject(value: JsonValue): JsonObject {
  if (isJsonObject(value)) return value;
  throw new TypeError('The reply is not a JSON object');
}

/**
 * An empty array is valid and gives an empty list, but `undefined`, as from a missing key, is an
 * error. `what` opens the error text and is lower-cased for use mid-sentence: "The reply" becomes
 * "An element of the reply is not a JSON object".
 */
function expectArrayOfObjects(value: JsonValue | undefined, what = 'The reply'): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array`);
  // One element of the wrong kind rejects the whole list; nothing is skipped or returned in part.
  return value.map((element) => {
    if (!isJsonObject(element)) throw new TypeError(`An element of ${what.toLowerCase()} is not a JSON object`);
    return element;
  });
}

/** The reply's `message` as the error text, unchanged; none when it is absent or null. */
function messageOf(reply: JsonObject): string | undefined {
  const message = jsonField(reply, 'message');
  return message === undefined || message === null ? undefined : jsonText(message);
}

/**
 * Endings that make a quotation's "Message" row count as a file in
 * `listInsuranceQuotationDocument`. The dot belongs to the ending, so remarks ending in "mypdf" do
 * not match.
 */
const fileSuffixes = ['.pdf', '.jpg', '.jpeg', '.png'];

/** The fixed failure texts of the account updates; screens show them too when a request cannot be sent. */
export const kUpdateFailure = {
  security: 'Update user security failed',
  password: 'Update password failed',
  profile: 'Update user profile failed',
} as const;

/**
 * The one object that speaks HTTP to the member backend and the insurance-form endpoint. It keeps only the
 * base URL; every operation is given all it needs and completes once, with its result or an error.
 */
export class ApiClient {
  /**
   * Until `appConfig` has run this is empty, and `member` would return a bare path with no base in
   * front of it.
   */
  url = '';

  appConfig(config: ServerConfig): void {
    // The `?.` lets a null or undefined configuration fail with this same message. The check comes
    // before the assignment, so a rejected configuration leaves the earlier `url` in place.
    if (typeof config?.url !== 'string') throw new TypeError('The server configuration has no url text');
    this.url = config.url;
  }

  // --- request shapes -------------------------------------------------------------------------------

  private postForm(url: string, fields: FieldPairs, headers: Record<string, string> = {}): Promise<Decoded> {
    // Field pairs are passed as an ordered list, so they reach the form helper in the order the
    // caller wrote them.
    return postFormJson(url, fields, headers);
  }

  private postEmpty(url: string, headers: Record<string, string> = {}): Promise<Decoded> {
    return postEmptyJson(url, headers);
  }

  /** Every file is read whole, in order, before the request is built; a file that cannot be read sends nothing. */
  private async postMultipart(
    url: string,
    fields: FieldPairs,
    files: readonly FilePart[],
    headers: Record<string, string>,
    readBodyOn200: boolean,
  ): Promise<HttpReply> {
    const parts: MultipartFile[] = [];
    for (const file of files) {
      const { filename, bytes } = await readUploadFile(file.path);
      parts.push({ field: file.field, filename, bytes });
    }
    // The body and its content type must come from the same `encodeMultipart` call, since the
    // header names the boundary that separates the parts in that body.
    const { body, contentType } = encodeMultipart(fields, parts);
    // `Content-Type` is spread in last, so it replaces an entry of the same name in `headers`. The
    // callback asks for the reply body only on status 200, and only when `readBodyOn200` is set;
    // callers that judge by status alone pass false.
    return exchange('POST', { url, headers: { ...headers, 'Content-Type': contentType }, body }, (status) =>
      readBodyOn200 ? status === 200 : false,
    );
  }

  /**
   * Plain concatenation: `path` must start with "/" and the base must not end with one. A base
   * ending in "/api" with "/v1/auth/login" gives ".../api/v1/auth/login".
   */
  private member(path: string): string {
    return this.url + path;
  }

  /**
   * Read from `settings` on each call, so the insurance operations do not depend on `appConfig`.
   */
  private insuranceEndpoint(): string {
    return settings.insuranceFormUrl;
  }

  /**
   * Builds a new object for each request, so a changed token takes effect with the next call that
   * passes it.
   */
  private bearer(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}` };
  }

  // --- reply rules ----------------------------------------------------------------------------------

  private listRule<T>(reply: Decoded, failure: string, parse: (json: JsonObject) => T): T[] {
    if (reply.status !== 200) throw new ApiException(failure);
    // `parse` is handed over as a detached function, so it cannot rely on `this`, and `map` also
    // passes it the index and the array as extra arguments.
    return expectArrayOfObjects(reply.json).map(parse);
  }

  /**
   * For replies that wrap the array in an object under `key`. A missing key is a `TypeError`, not
   * an empty list.
   */
  private keyedListRule<T>(
    reply: Decoded,
    key: string,
    failure: string,
    parse: (json: JsonObject) => T,
    placeholder?: T,
  ): T[] {
    if (reply.status !== 200) throw new ApiException(failure);
    // The placeholder goes in first and does not depend on the server's rows: three rows give four
    // entries, and an empty array still gives one. Without a placeholder an empty array gives an
    // empty list.
    const result: T[] = placeholder === undefined ? [] : [placeholder];
    const elements = expectArrayOfObjects(jsonField(expectObject(reply.json), key), `The reply's "${key}"`);
    for (const element of elements) result.push(parse(element));
    return result;
  }

  /**
   * Needs both HTTP 200 and a `status` of one in the body. A refusal gives the fixed text even
   * when the server sent a `message`; use `serverMessageRule` where the user should see the
   * server's words.
   */
  private statusOneRule(reply: Decoded, failure: string): ReplyObject {
    if (reply.status !== 200) throw new ApiException(failure);
    const body = expectObject(reply.json);
    if (!isNumberOne(jsonField(body, 'status'))) throw new ApiException(failure);
    return body;
  }

  /**
   * The same test as `statusOneRule`, but on the key `success`. The two are not interchangeable,
   * because a reply carrying only the other key would be taken as a failure.
   */
  private successOneRule(reply: Decoded, failure: string): ReplyObject {
    if (reply.status !== 200) throw new ApiException(failure);
    const body = expectObject(reply.json);
    if (!isNumberOne(jsonField(body, 'success'))) throw new ApiException(failure);
    return body;
  }

  /** The server's non-empty `message` wins over the fixed text, whatever the HTTP status. */
  private serverMessageRule(reply: Decoded, failure: string): ReplyObject {
    // Decoded before the status is checked, because an error reply may hold the message to show.
    // The price is that a failing reply which is not a JSON object ends in a `TypeError` instead
    // of the fixed text.
    const body = expectObject(reply.json);
    if (reply.status === 200 && isNumberOne(jsonField(body, 'status'))) return body;
    // HTTP 200 with `status` 0 and the message "Plate exists" throws "Plate exists"; the same
    // reply with an empty, null or absent message throws `failure`.
    const message = jsonField(body, 'message');
    if (typeof message === 'string' && message !== '') throw new ApiException(message);
    if (message === undefined || message === null || message === '') throw new ApiException(failure);
    // Reached when `message` is present but is a number, boolean, array or object.
    throw new TypeError('The reply\'s "message" is not a text');
  }

  /**
   * Returns the literal `true` so that operations without a result can return it directly;
   * `createExtendedWarranty` uses it purely as a guard.
   */
  private status200Rule(reply: HttpReply, failure: string): true {
    if (reply.status !== 200) throw new ApiException(failure);
    return true;
  }

  /**
   * Shared by `login` and `renewToken`. Three things must hold together: HTTP 200, `success` equal
   * to one, and a `user_token` that is neither absent nor null. The whole body, not just the
   * token, then goes to `User.fromAuthUser`.
   */
  private authRule(reply: Decoded): User {
    const body = expectObject(reply.json);
    const token = jsonField(body, 'user_token');
    if (reply.status === 200 && isNumberOne(jsonField(body, 'success')) && token !== undefined && token !== null) {
      return User.fromAuthUser(body);
    }
    // There is no fixed text here: without a server message the exception is created with
    // `undefined`, so a screen needs wording of its own for that case.
    throw new ApiException(messageOf(body));
  }

  // --- sign-in and member profile -------------------------------------------------------------------

  async login(
    method: string,
    mobileNo: string | null | undefined,
    password: string,
    email: string | null | undefined,
  ): Promise<User> {
    // `mobileNo` is expected without the prefix, which is added unconditionally: "123456" is sent
    // as "+60123456". The email field is present in every request, empty when the caller has none,
    // and `method` passes through unchanged.
    const reply = await this.postForm(this.member('/v1/auth/login'), [
      ['role', 'Member'],
      ['method', method],
      ['email', email ?? ''],
      ['mobile', `+60${mobileNo ?? ''}`],
      ['password', password],
    ]);
    return this.authRule(reply);
  }

  /**
   * Uses both tokens: the refresh token travels in the form body and the access token in the
   * header. Two strings in the wrong order would still compile.
   */
  async renewToken(refreshToken: string, accessToken: string): Promise<User> {
    const reply = await this.postForm(
      this.member('/v1/auth/renew'),
      [['refresh_token', refreshToken]],
      this.bearer(accessToken),
    );
    return this.authRule(reply);
  }

  /** Never fails: whatever happens to the request, signing out goes on locally. */
  async logout(accessToken: string): Promise<void> {
    try {
      // The `await` has to stay inside the `try`, or a rejected request would escape the `catch`.
      // The callback leaves the body unread and the status is not examined, so a refusal by the
      // server also counts as done.
      await exchange('POST', { url: this.member('/v1/auth/logout'), headers: this.bearer(accessToken) }, () => false);
    } catch {
      // The server's view of the sign-out does not matter to the app.
    }
  }

  /**
   * Sends no token, since the user is not signed in at this point. Success needs HTTP 200 and a
   * `status` of one; otherwise the server's message is thrown, or an exception without text when
   * there is none.
   */
  async forgotPassword(email: string): Promise<true> {
    const reply = await this.postForm(this.member('/app/user/submitResetPassword'), [['email_address', email]]);
    const body = expectObject(reply.json);
    if (reply.status === 200 && isNumberOne(jsonField(body, 'status'))) return true;
    throw new ApiException(messageOf(body));
  }

  /**
   * The caller's field map decides what is sent; no key is checked or added here. On refusal the
   * server's own message is preferred over `kUpdateFailure.security`.
   */
  async updateUserSecurity(fields: FieldMap, token: string): Promise<ReplyObject> {
    const reply = await this.postForm(
      this.member('/app/user/updateUserSecurity'),
      fieldPairs(fields),
      this.bearer(token),
    );
    return this.serverMessageRule(reply, kUpdateFailure.security);
  }

  async updateUserPassword(fields: FieldMap, token: string): Promise<ReplyObject> {
    const reply = await this.postForm(
      this.member('/app/user/updateUserNewPassword'),
      fieldPairs(fields),
      this.bearer(token),
    );
    return this.serverMessageRule(reply, kUpdateFailure.password);
  }

  /**
   * Unlike the security and password updates, this goes through `statusOneRule`, so a refusal
   * shows the fixed profile text whatever message the server gave.
   */
  async updateUserInfo(fields: FieldMap, token: string): Promise<ReplyObject> {
    const reply = await this.postForm(this.member('/app/member/updateProfile'), fieldPairs(fields), this.bearer(token));
    return this.statusOneRule(reply, kUpdateFailure.profile);
  }

  async updateMemberType(fields: FieldMap, token: string): Promise<ReplyObject> {
    const reply = await this.postForm(
      this.member('/app/member/updateMemberType'),
      fieldPairs(fields),
      this.bearer(token),
    );
    return this.serverMessageRule(reply, 'Update member type failed');
  }

  /**
   * Success is judged by the presence of `member`, not by a `status` or `success` flag. The whole
   * body is returned, so callers still have to pick `member` out of it.
   */
  async getUserInfo(fields: FieldMap, token: string): Promise<ReplyObject> {
    const failure = 'Fetch user full information failed';
    const reply = await this.postForm(
      this.member('/app/member/readMemberTypeFullInfo'),
      fieldPairs(fields),
      this.bearer(token),
    );
    if (reply.status !== 200) throw new ApiException(failure);
    const body = expectObject(reply.json);
    const member = jsonField(body, 'member');
    if (member === undefined || member === null) throw new ApiException(failure);
    return body;
  }

  /**
   * The sort order is fixed here, and `keyword` is sent even when empty. The caller gets one page
   * per call and has to ask for further pages itself.
   */
  async listDownlineMember(userId: Id, page: number, keyword: string, token: string): Promise<Member[]> {
    const reply = await this.postForm(
      this.member('/app/member/listDownlineMember'),
      [
        ['user_id', decimal(userId)],
        ['order_by_method', 'email_address,ASC'],
        ['page', decimal(page)],
        ['keyword', keyword],
      ],
      this.bearer(token),
    );
    return this.listRule(reply, 'Fetch downline member failed', Member.fromJson);
  }

  // --- member records -------------------------------------------------------------------------------

  async listMemberCar(memberId: Id, token: string): Promise<Car[]> {
    const reply = await this.postForm(
      this.member('/app/car/listMemberCar'),
      [['member_id', decimal(memberId)]],
      this.bearer(token),
    );
    return this.listRule(reply, 'Fetch user car failed', Car.fromJson);
  }

  /**
   * `createMemberCar` and `updateMemberCar` differ only in their path; both pass the caller's
   * fields through and share one fallback text.
   */
  async createMemberCar(fields: FieldMap, token: string): Promise<ReplyObject> {
    const reply = await this.postForm(this.member('/app/car/createMemberCar'), fieldPairs(fields), this.bearer(token));
    return this.serverMessageRule(reply, 'Update user car failed');
  }

  async updateMemberCar(fields: FieldMap, token: string): Promise<ReplyObject> {
    const reply = await this.postForm(this.member('/app/car/updateMemberCar'), fieldPairs(fields), this.bearer(token));
    return this.serverMessageRule(reply, 'Update user car failed');
  }

  async deleteMemberCar(carId: Id, token: string): Promise<ReplyObject> {
    const reply = await this.postForm(
      this.member('/app/car/deleteMemberCar'),
      [['car_id', decimal(carId)]],
      this.bearer(token),
    );
    return this.serverMessageRule(reply, 'Delete user car failed');
  }

  /** `type` "sos" (exactly) reports an accident; anything else a windscreen claim. */
  async createClaim(fields: FieldMap, type: string, token: string): Promise<ReplyObject> {
    // The comparison is exact, so "SOS" or an empty text takes the windscreen path.
    const path = type === 'sos' ? '/app/claim/submitAccident' : '/app/claim/submitWindscreen';
    const reply = await this.postForm(this.member(path), fieldPairs(fields), this.bearer(token));
    return this.serverMessageRule(reply, 'Submit claim failed');
  }

  async listCarClaim(memberId: Id, page: number, type: string, token: string): Promise<Claim[]> {
    const reply = await this.postForm(
      this.member('/app/claim/listCarClaim'),
      [
        ['member_id', decimal(memberId)],
        ['type', type],
        ['page', decimal(page)],
      ],
      this.bearer(token),
    );
    return this.listRule(reply, 'Fetch car claim failed', Claim.fromJson);
  }

  /**
   * This endpoint's reply is judged by `success`, not `status`, hence `successOneRule`.
   */
  async createHirePurchase(fields: FieldMap, token: string): Promise<ReplyObject> {
    const reply = await this.postForm(
      this.member('/app/hirepurchase/submitHirePurchase'),
      fieldPairs(fields),
      this.bearer(token),
    );
    return this.successOneRule(reply, 'Submit hire purchase failed');
  }

  async listHirePurchase(userId: Id, page: number, token: string): Promise<HirePurchase[]> {
    const reply = await this.postForm(
      this.member('/app/hirepurchase/listHirePurchase'),
      [
        ['user_id', decimal(userId)],
        ['page', decimal(page)],
      ],
      this.bearer(token),
    );
    return this.listRule(reply, 'Fetch hire purchase failed', HirePurchase.fromJson);
  }

  async createExtendedWarranty(fields: FieldMap, images: readonly string[], token: string): Promise<ReplyObject> {
    const failure = 'Submit Kestrova warranty failed';
    // Only these six keys are taken from `fields`, in this order; any other entry is left out of
    // the request. They are looked up before an image is read.
    const texts = ['plate_no', 'maker', 'model', 'year_made', 'owner_contact_no', 'user_id'].map(
      (key) => [key, requiredField(fields, key)] as [string, string],
    );
    // Each image becomes its own part under the same field name "files", in the order of `images`.
    // The last argument is true because the reply body is decoded below.
    const reply = await this.postMultipart(
      this.member('/app/extendedwarranty/submitExtendedWarranty'),
      texts,
      images.map((path) => ({ field: 'files', path })),
      this.bearer(token),
      true,
    );
    // Must come before `decodeReply`: the body was requested for status 200 only, so for another
    // status there is no body to decode.
    this.status200Rule(reply, failure);
    return expectObject(decodeReply(reply).json);
  }

  async listExtendedWarranty(memberId: Id, page: number, token: string): Promise<ExtendedWarranty[]> {
    const reply = await this.postForm(
      this.member('/app/extendedwarranty/listExtendedWarranty'),
      [
        ['member_id', decimal(memberId)],
        ['page', decimal(page)],
      ],
      this.bearer(token),
    );
    return this.listRule(reply, 'Fetch extended warranty failed', ExtendedWarranty.fromJson);
  }

  async submitInspectionBooking(fields: FieldMap, file: string, token: string): Promise<true> {
    // As with the warranty, just the listed keys are sent, and extra entries in `fields` are
    // dropped.
    const texts = ['state', 'plate_no', 'brand', 'model', 'user_id'].map(
      (key) => [key, requiredField(fields, key)] as [string, string],
    );
    // Passes false for the body, because the result depends on the HTTP status alone.
    const reply = await this.postMultipart(
      this.member('/app/usedcar/createBookingInspection'),
      texts,
      [{ field: 'files', path: file }],
      this.bearer(token),
      false,
    );
    return this.status200Rule(reply, 'Submit inspection booking failed');
  }

  async listInspectionBooking(userId: Id, page: number, token: string): Promise<InspectionBookingModel[]> {
    const reply = await this.postForm(
      this.member('/app/usedcar/listBookingInspection'),
      [
        ['user_id', decimal(userId)],
        ['page', decimal(page)],
      ],
      this.bearer(token),
    );
    return this.listRule(reply, 'Fetch inspection booking failed', InspectionBookingModel.fromJson);
  }

  // --- catalogue and lookups ------------------------------------------------------------------------

  async listUsedCar(page: number): Promise<Product[]> {
    const reply = await this.postForm(this.member('/app/usedcar/listUsedCar'), [
      ['page', decimal(page)],
      ['order_by_desc', 'modified_on'],
    ]);
    return this.listRule(reply, 'Fetch used car failed', Product.fromUsedCarJson);
  }

  /**
   * `maxPrice` stands before `minPrice`, the reverse of the order in which they are sent. Both
   * have the same type, so swapped arguments would compile and exchange the limits.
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
    // Filters that are not set are still sent, text ones as "" and prices as "0". `priceText` may
    // throw here on a non-finite price, which rejects the call before anything is posted.
    const fields: FieldPairs = [
      ['page', decimal(page)],
      ['is_hot_deal', isHotDeal ?? ''],
      ['min_price', priceText(minPrice)],
      ['max_price', priceText(maxPrice)],
      ['brand', carBrand ?? ''],
      ['model', carModel ?? ''],
      ['state', state ?? ''],
      ['status', 'Published'],
      ['order_by_desc', 'modified_on'],
    ];
    const reply = await this.postForm(this.member('/app/usedcar/listUsedCar'), fields);
    return this.listRule(reply, 'Fetch product failed', Product.fromUsedCarJson);
  }

  /** One home product section; never fails, any failure gives an empty list. */
  async fetchProductsLayout(layout: unknown): Promise<Product[]> {
    try {
      if (!isJsonObject(layout)) return [];
      const module = jsonField(layout, 'module');
      const filter = jsonField(layout, 'filter');
      // The defaults describe a used-car section; only the "NewCar" branch replaces the path and
      // the parser, and these two have to change together because the row formats differ.
      let path = '/app/usedcar/listUsedCar';
      let fields: FieldPairs;
      let parse: (json: JsonObject) => Product = Product.fromUsedCarJson;
      // `module` is tested first, so a "NewCar" section ignores its `filter`. For other modules
      // the filter must equal "Latest,HotDeals" exactly; "HotDeals,Latest" falls to the plain
      // listing.
      if (module === 'NewCar') {
        path = '/app/newcar/listNewCar';
        fields = [
          ['limit', '10'],
          ['order_by_desc', 'modified_on'],
        ];
        parse = Product.fromNewCarJson;
      } else if (filter === 'Latest,HotDeals') {
        fields = [
          ['page', '1'],
          ['is_hot_deal', 'Y'],
          ['status', 'Published'],
          ['order_by_desc', 'modified_on'],
        ];
      } else {
        fields = [
          ['page', '1'],
          ['status', 'Published'],
          ['order_by_desc', 'modified_on'],
        ];
      }
      // Awaited inside the `try`, so that network failures also end in an empty list.
      const reply = await this.postForm(this.member(path), fields);
      if (reply.status !== 200) return [];
      // A parser that throws on one row empties the whole section, since the `catch` discards the
      // rows already parsed.
      return expectArrayOfObjects(reply.json).map(parse);
    } catch {
      return [];
    }
  }

  /**
   * Posts to the same path as the "NewCar" home section, but with an empty body and a different
   * entity: `NewCarBrandModel` here, `Product` there.
   */
  async listNewCar(): Promise<NewCarBrandModel[]> {
    const reply = await this.postEmpty(this.member('/app/newcar/listNewCar'));
    return this.listRule(reply, 'Fetch all newcar models failed', NewCarBrandModel.fromJson);
  }

  async listNewCarBrand(): Promise<NewCarBrand[]> {
    const reply = await this.postEmpty(this.member('/app/newcar/listNewCarBrand'));
    return this.listRule(reply, 'Fetch all newcar brands failed', NewCarBrand.fromJson);
  }

  /**
   * Coordinates are already text and go out as given, with no range or number check here.
   */
  async listNearbyMerchant(page: number, latitude: string, longitude: string, services: string): Promise<Merchant[]> {
    const reply = await this.postForm(this.member('/app/workshop/listNearbyWorkshop'), [
      ['latitude', latitude],
      ['longitude', longitude],
      ['services', services],
      ['page', decimal(page)],
    ]);
    return this.listRule(reply, 'Fetch all merchant models failed', Merchant.fromJson);
  }

  /**
   * The list opens with a "Select Brand" entry of id 0, made anew for each call. Callers must
   * treat it as "nothing chosen", and the first real brand is at index 1.
   */
  async listSystemCarBrand(): Promise<SystemCarBrand[]> {
    const reply = await this.postEmpty(this.member('/app/utility/listSystemCarBrand'));
    return this.keyedListRule(
      reply,
      'brands',
      'Fetch system car brand failed',
      SystemCarBrand.fromJson,
      new SystemCarBrand({ id: 0, code: '', description: 'Select Brand' }),
    );
  }

  async listSystemCarModel(): Promise<SystemCarModel[]> {
    const reply = await this.postEmpty(this.member('/app/utility/listSystemCarModel'));
    return this.keyedListRule(
      reply,
      'models',
      'Fetch system car model failed',
      SystemCarModel.fromJson,
      new SystemCarModel({ id: 0, code: '', description: 'Select Model' }),
    );
  }

  /**
   * Has no placeholder entry, unlike the brand and model lists, so the result can be empty and
   * index 0 is a real row.
   */
  async listSystemPersonInCharge(): Promise<SystemPersonInCharge[]> {
    const reply = await this.postEmpty(this.member('/app/utility/listSystemPersonInCharge'));
    return this.keyedListRule(reply, 'models', 'Fetch system car model failed', SystemPersonInCharge.fromJson);
  }

  // --- insurance-form endpoint ----------------------------------------------------------------------

  private async insuranceMultipart(
    mode: string,
    keys: readonly string[],
    fields: FieldMap,
    file: FilePart | undefined,
    failure: string,
  ): Promise<true> {
    // The two fixed fields go first, then `keys` in the order given. Entries of `fields` not named
    // in `keys` are not sent.
    const texts: [string, string][] = [
      ['check_APIKey', ''],
      ['mode', mode],
      ...keys.map((key) => [key, requiredField(fields, key)] as [string, string]),
    ];
    // Sent without a bearer header. With no file the request is still multipart, just with text
    // parts only. The reply body stays unread, so HTTP 200 is the whole test of success.
    const reply = await this.postMultipart(this.insuranceEndpoint(), texts, file ? [file] : [], {}, false);
    return this.status200Rule(reply, failure);
  }

  async submitInsuranceRequest(fields: FieldMap, file: string): Promise<true> {
    // These four keys are sent as empty text whatever `fields` holds, and `requiredField` is not
    // consulted for them, so a caller may leave them out. They remain in `keys` to keep their
    // place in the request.
    const alwaysEmpty = new Set(['ins_adds2', 'ins_adds3', 'ins_deliver_adds2', 'ins_deliver_adds3']);
    const keys = [
      'ins_discount',
      'ins_agentid',
      'ins_agentusername',
      'ins_agentmobile',
      'ins_agentemail',
      'ins_type',
      'ins_windscreen',
      'ins_roadtax',
      'check_newcomp',
      'ins_car_number',
      'car_chassis',
      'ins_name',
      'ins_nric',
      'ins_mobile',
      'ins_email',
      'ins_adds',
      'ins_adds2',
      'ins_adds3',
      'ins_postal',
      'ins_city',
      'ins_state',
      'ins_deliver_requestor',
      'ins_deliver_adds',
      'ins_deliver_adds2',
      'ins_deliver_adds3',
      'ins_deliver_postal',
      'ins_deliver_city',
      'ins_deliver_state',
      'ins_addon_driver_name',
      'ins_addon_driver_ic',
      'ins_addon_driver_name2',
      'ins_addon_driver_ic2',
      'ins_addon_driver_name3',
      'ins_addon_driver_ic3',
      'ins_ehailing',
      'check_avmv_mode',
      'check_location',
      'ins_notes',
    ];
    const texts: [string, string][] = [
      ['check_APIKey', ''],
      ['mode', 'NEW'],
      ...keys.map((key) => [key, alwaysEmpty.has(key) ? '' : requiredField(fields, key)] as [string, string]),
    ];
    const reply = await this.postMultipart(
      this.insuranceEndpoint(),
      texts,
      [{ field: 'user_file', path: file }],
      {},
      false,
    );
    return this.status200Rule(reply, 'Submit insurance quotation request failed');
  }

  /**
   * Shares its mode and text keys with `sendInsuranceMessage`; the attached file is what sets the
   * two requests apart.
   */
  async uploadInsuranceDocument(fields: FieldMap, file: string): Promise<true> {
    return this.insuranceMultipart(
      'RECORD_UPLOAD_FILE',
      ['car_accid', 'car_number', 'trans_desc', 'ins_agentid'],
      fields,
      { field: 'user_file', path: file },
      'Upload document failed',
    );
  }

  /**
   * The receipt travels under "user_file_payment", not the "user_file" of the other uploads, and
   * the description and amount keys carry a "payment_" prefix.
   */
  async uploadInsurancePayment(fields: FieldMap, file: string): Promise<true> {
    return this.insuranceMultipart(
      'TRANS_PAYMENT',
      ['car_accid', 'car_number', 'payment_trans_desc', 'payment_trans_amount', 'ins_agentid'],
      fields,
      { field: 'user_file_payment', path: file },
      'Upload payment receipt failed',
    );
  }

  /**
   * Passing `undefined` as the file makes `insuranceMultipart` send text parts only.
   */
  async sendInsuranceMessage(fields: FieldMap): Promise<true> {
    return this.insuranceMultipart(
      'RECORD_UPLOAD_FILE',
      ['car_accid', 'car_number', 'trans_desc', 'ins_agentid'],
      fields,
      undefined,
      'Send message failed',
    );
  }

  /**
   * Sent as an ordinary form rather than multipart, because the rows in the reply are needed and
   * the multipart path for this endpoint leaves the body unread.
   */
  async listInsuranceQuotation(agentId: Id): Promise<Insurance[]> {
    const reply = await this.postForm(this.insuranceEndpoint(), [
      ['ins_agentid', decimal(agentId)],
      ['mode', 'LIST'],
    ]);
    return this.listRule(reply, 'Fetch insurance quotation failed', Insurance.fromJson);
  }

  /**
   * The documents (any view but "Message") or the messages of one quotation. A "Message" row whose remarks
   * name a file shows among the documents, any other "Message" row among the messages.
   */
  async listInsuranceQuotationDocument(transId: Id, view: string): Promise<InsuranceQuotationDetail[]> {
    // Compared exactly; "message" would give the documents. Both views request "Message" rows,
    // because the server's type does not say whether such a row holds a file, and the filter below
    // sorts them out.
    const messages = view === 'Message';
    const reply = await this.postForm(this.insuranceEndpoint(), [
      ['trans_id', decimal(transId)],
      ['mode', 'RECORD_DETAILS'],
      ['trans_type', messages ? "'Message','AdminMessage'" : "'CoverNote','PaymentSlip','Quotation','Message'"],
    ]);
    if (reply.status !== 200) throw new ApiException('Fetch insurance quotation documents failed');
    return expectArrayOfObjects(reply.json)
      .filter((element) => {
        // Rows of other types were already limited to this view by the request, so they pass
        // without their remarks being read.
        if (jsonField(element, 'trans_type') !== 'Message') return true;
        const remarks = jsonText(jsonField(element, 'trans_remarks'));
        // Only the end of the text counts: "scan.pdf" is a file, "scan.pdf attached" is a message.
        // The two views test the same condition in opposite senses, so a "Message" row shows up in
        // exactly one of them.
        const isFile = fileSuffixes.some((suffix) => remarks.endsWith(suffix));
        return messages ? !isFile : isFile;
      })
      .map(InsuranceQuotationDetail.fromJson);
  }
}
