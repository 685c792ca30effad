/*
 * Answers the insurance form, where one address serves several operations and the "mode" field
 * picks the handler. A new request creates a quotation with its cover note as the first detail;
 * later uploads and payments append details to it, and the two reading modes turn the stored
 * records into wire rows. All of them work on the quotations in the context's data, and uploaded
 * content is kept separately under its path. Handlers check everything before they store, so a
 * refused request changes nothing.
 */
import {
  type Context,
  type Handler,
  type Reply,
  field,
  files,
  json,
  keepUpload,
  myt,
  nextId,
  safeFileName,
  text,
} from './context';
import type { Quotation, QuotationDetail } from './seed';

export const kInsuranceFormPath = '/system/include/autoscript/KestrovaAPI.php';

/**
 * The detail types a caller may ask recordDetails for; other names in its list are dropped.
 */
const kDetailTypes = new Set(['CoverNote', 'PaymentSlip', 'Quotation', 'Message', 'AdminMessage']);

/**
 * The outcome is told twice, by the HTTP status and by status 0 in the body, where success has 1.
 */
function refused(status: number, message: string): Reply {
  return json(status, { status: 0, message });
}

function quotationJson(q: Quotation) {
  // The date is split in Malaysian time: a request made at 20:00 UTC on 28 June is listed under
  // day 29.
  const t = myt(q.requested);
  const f = q.fields;
  return {
    trans_id: q.transId,
    ins_reqdate_day: t.day,
    ins_reqdate_month: t.month,
    ins_reqdate_year: t.year,
    ins_process_status: f.ins_process_status,
    ins_type: f.ins_type,
    ins_quoto_value_type: f.ins_quoto_value_type,
    ins_location: f.ins_location,
    ins_windscreen: f.ins_windscreen,
    ins_roadtax: f.ins_roadtax,
    ins_ehailing: f.ins_ehailing,
    ins_prefcomp: f.ins_prefcomp,
    ins_addon_driver: f.ins_addon_driver,
    ins_notes: f.ins_notes,
    ins_car_number: f.ins_car_number,
    ins_car_engine_code: f.ins_car_engine_code,
    ins_name: f.ins_name,
    ins_nric: f.ins_nric,
    ins_mobile: f.ins_mobile,
    ins_email: f.ins_email,
    ins_adds: f.ins_adds,
    ins_city: f.ins_city,
    ins_postal: f.ins_postal,
    ins_state: f.ins_state,
    ins_deliver_requestor: f.ins_deliver_requestor,
    ins_deliver_adds: f.ins_deliver_adds,
    ins_deliver_city: f.ins_deliver_city,
    ins_deliver_postal: f.ins_deliver_postal,
    ins_deliver_state: f.ins_deliver_state,
    ins_file_cnote: f.ins_file_cnote,
  };
}

function detailJson(d: QuotationDetail) {
  const t = myt(d.date);
  return {
    trans_id: d.id,
    trans_date_day: t.day,
    trans_date_month: t.month,
    trans_date_year: t.year,
    car_accid: d.carAccid,
    car_number: d.carNumber,
    trans_type: d.type,
    trans_desc: d.desc,
    trans_amount: d.amount,
    trans_payment_mode: d.paymentMode,
    trans_remarks: d.remarks,
    misc1: '',
    misc2: '',
  };
}

function agentKnown(ctx: Context): boolean {
  // Compared as text, so an empty or missing id matches no account, and an id with leading zeros
  // does not match either. submitNew relies on this check before it turns the id into a number.
  return ctx.data.accounts.some((a) => String(a.userId) === text(ctx, 'ins_agentid'));
}

/** The quotation the upload names, when it belongs to the agent that sends it. */
function agentQuotation(ctx: Context): Quotation | undefined {
  return ctx.data.quotations.find(
    (q) => q.transId === text(ctx, 'car_accid') && String(q.agentId) === text(ctx, 'ins_agentid'),
  );
}

/**
 * Document links are kept as paths on the insurance provider's site (no scheme or host):
 * the app opens every link on the provider's web host whatever host it was written with.
 */
function documentPath(folder: string, transId: string, filename: string, n: number): string {
  // With folder "cnote", id "1001", file "My Card.pdf" and n 1 this gives
  // "uploads/cnote/1001/1_My_Card.pdf". Callers put a "/" in front for the upload store but save
  // the link without it.
  return `uploads/${folder}/${transId}/${n}_${safeFileName(filename)}`;
}

/**
 * Fills in the id, the time and the quotation's own numbers; the Omit type keeps callers from
 * passing those, which the spread at the end would otherwise let them override.
 */
function addDetail(ctx: Context, q: Quotation, detail: Omit<QuotationDetail, 'id' | 'date' | 'carAccid' | 'carNumber'>) {
  q.details.push({
    id: nextId(ctx, 'detail'),
    date: ctx.now(),
    carAccid: q.transId,
    carNumber: q.fields.ins_car_number,
    ...detail,
  });
}

const submitNew: Handler = (ctx) => {
  if (!agentKnown(ctx)) return refused(400, 'Invalid agent.');
  // Only the first file under this field is used, and an empty one counts as missing.
  const [cover] = files(ctx, 'user_file');
  if (!cover || cover.size === 0) return refused(400, 'Please attach your existing cover note.');
  const plate = text(ctx, 'ins_car_number').toUpperCase();
  if (!plate) return refused(400, 'Please fill in car plate number.');
  // Optional fields are stored as sent, untrimmed, with an absent one as an empty string.
  const value = (key: string) => field(ctx, key) ?? '';
  // Drawn only after the checks have passed, so a refused request uses up no quotation number.
  const transId = String(nextId(ctx, 'quotation'));
  const coverPath = documentPath('cnote', transId, cover.filename, 1);
  keepUpload(ctx, `/${coverPath}`, cover);
  const q: Quotation = {
    transId,
    agentId: Number(text(ctx, 'ins_agentid')),
    requested: ctx.now(),
    fields: {
      ins_process_status: 'New Request',
      ins_type: value('ins_type'),
      ins_quoto_value_type: value('check_avmv_mode'),
      ins_location: value('check_location'),
      ins_windscreen: value('ins_windscreen'),
      ins_roadtax: value('ins_roadtax'),
      ins_ehailing: value('ins_ehailing'),
      ins_prefcomp: value('check_newcomp'),
      ins_addon_driver: [1, 2, 3]
        .map((n) => {
          // The first driver's fields have no number, the others end in 2 and 3. All three slots
          // are written even when blank, so a single driver "A" with id "1" gives "A*1|*|*".
          const suffix = n === 1 ? '' : String(n);
          return `${value(`ins_addon_driver_name${suffix}`)}*${value(`ins_addon_driver_ic${suffix}`)}`;
        })
        .join('|'),
      ins_notes: value('ins_notes'),
      ins_car_number: plate,
      ins_car_engine_code: value('car_chassis'),
      ins_name: value('ins_name'),
      ins_nric: value('ins_nric'),
      ins_mobile: value('ins_mobile'),
      ins_email: value('ins_email'),
      ins_adds: value('ins_adds'),
      ins_city: value('ins_city'),
      ins_postal: value('ins_postal'),
      ins_state: value('ins_state'),
      ins_deliver_requestor: value('ins_deliver_requestor'),
      ins_deliver_adds: value('ins_deliver_adds'),
      ins_deliver_city: value('ins_deliver_city'),
      ins_deliver_postal: value('ins_deliver_postal'),
      ins_deliver_state: value('ins_deliver_state'),
      ins_discount: value('ins_discount'),
      ins_file_cnote: coverPath,
    },
    details: [],
  };
  ctx.data.quotations.push(q);
  // This makes the cover note detail number one, so the first later upload gets the file prefix 2.
  addDetail(ctx, q, { type: 'CoverNote', desc: 'Existing cover note', amount: '', paymentMode: '', remarks: coverPath });
  return json(200, { status: 1, message: 'Quotation request submitted.', trans_id: transId });
};

const uploadFile: Handler = (ctx) => {
  const q = agentQuotation(ctx);
  if (!q) return refused(404, 'Record not found.');
  const [file] = files(ctx, 'user_file');
  const desc = field(ctx, 'trans_desc') ?? '';
  // A file may come with a blank description; without a file, or with an empty one, the text is
  // the message and must not be blank.
  if (file && file.size > 0) {
    // Counting the existing details gives each new file its own prefix, so a second file of the
    // same name does not replace the first.
    const path = documentPath('document', q.transId, file.filename, q.details.length + 1);
    keepUpload(ctx, `/${path}`, file);
    addDetail(ctx, q, { type: 'Message', desc, amount: '', paymentMode: '', remarks: path });
  } else {
    // Trimming serves the check only; the message is stored as typed.
    if (!desc.trim()) return refused(400, 'Please type your message.');
    addDetail(ctx, q, { type: 'Message', desc, amount: '', paymentMode: '', remarks: '' });
  }
  return json(200, { status: 1, message: 'Record saved.' });
};

const uploadPayment: Handler = (ctx) => {
  const q = agentQuotation(ctx);
  if (!q) return refused(404, 'Record not found.');
  const [slip] = files(ctx, 'user_file_payment');
  if (!slip || slip.size === 0) return refused(400, 'Please attach your payment slip.');
  const amount = text(ctx, 'payment_trans_amount');
  // Digits with at most two decimals: "120", "120.5" and "120.50" pass, while "1,200", "-5", ".5"
  // and "120." are refused. The amount stays text, so it is listed exactly as entered.
  if (!/^\d+(\.\d{1,2})?$/.test(amount)) return refused(400, 'Invalid payment amount.');
  const path = documentPath('payment', q.transId, slip.filename, q.details.length + 1);
  keepUpload(ctx, `/${path}`, slip);
  addDetail(ctx, q, {
    type: 'PaymentSlip',
    desc: field(ctx, 'payment_trans_desc') ?? '',
    amount,
    paymentMode: 'Online Transfer',
    remarks: path,
  });
  // Shows up as ins_process_status the next time the agent lists quotations.
  q.fields.ins_process_status = 'Payment Submitted';
  return json(200, { status: 1, message: 'Payment saved.' });
};

const list: Handler = (ctx) => {
  const agent = text(ctx, 'ins_agentid');
  // filter returns a new array, so sorting newest first leaves the stored order alone. An agent
  // without quotations gets an empty array, not a refusal.
  const rows = ctx.data.quotations
    .filter((q) => String(q.agentId) === agent)
    .sort((x, y) => y.requested.getTime() - x.requested.getTime());
  return json(200, rows.map(quotationJson));
};

const recordDetails: Handler = (ctx) => {
  // The type list arrives quoted, as in 'Message','AdminMessage'; only known types are honoured.
  const wanted = new Set(
    text(ctx, 'trans_type')
      .split(',')
      .map((s) => s.trim().replace(/^'(.*)'$/, '$1'))
      .filter((s) => kDetailTypes.has(s)),
  );
  const q = ctx.data.quotations.find((item) => item.transId === text(ctx, 'trans_id'));
  // An unknown quotation or a list with no known type gives an empty array with status 200; rows
  // keep the order in which they were added.
  const rows = (q?.details ?? []).filter((d) => wanted.has(d.type));
  return json(200, rows.map(detailJson));
};

export const kInsuranceModes: Record<string, Handler> = {
  NEW: submitNew,
  RECORD_UPLOAD_FILE: uploadFile,
  TRANS_PAYMENT: uploadPayment,
  LIST: list,
  RECORD_DETAILS: recordDetails,
};

export const insuranceForm: Handler = (ctx) => {
  // The mode is trimmed but must match in case; a missing one becomes an empty string and is
  // refused.
  const handle = kInsuranceModes[text(ctx, 'mode')];
  if (!handle) return refused(400, 'Invalid mode.');
  return handle(ctx);
};
