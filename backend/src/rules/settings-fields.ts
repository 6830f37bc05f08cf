// What each settings record may hold, field by field: administrators change only these fields, and only with
// values of the kind the app's readers expect (amounts that read as the figure meant, never negative).
import { readAmountText } from '@morvela/protocol/amount-text';
import { isPaiseAmount, MAX_PRICE_RUPEES } from '@morvela/protocol/paise-amount';
import { isPincode, isStorePhone, slotEndsAfterStart } from '@morvela/protocol/settings-checks';
import { WEEKDAYS } from '@morvela/protocol/records/delivery';
import { isWholeWithin, MOST_DELIVERY_DAYS, MOST_NOTICE_HOURS, MOST_ORDER_LIMIT, MOST_WALLET_CEILING, walletCeilingOf } from '@morvela/protocol/setting-bounds';
import { ensure, type Data, type ReadDoc, type WriteRule } from './context.js';
import { adminsOnly } from './grants.js';
import { changedFields, isBoolean, isFilledText, isList, isMap, isNumber, isText, isTimestamp, oneOf } from './values.js';

export type Check = (value: unknown) => boolean;
/** A check that says what its field takes when it refuses a value. */
type SaidCheck = Check & { takes: string };

const saying = (takes: string, check: Check): SaidCheck => Object.assign((value: unknown) => check(value), { takes });

interface RecordShape {
  fields: Record<string, Check>;
  /** Fields set outside the app, by the operator only. */
  operatorFields?: Record<string, Check>;
  /** Saved as a whole document: a field set outside the app is dropped by the next save. */
  whole?: true;
  /** What a field takes, said when it is refused; other fields are refused as not holding a valid value. */
  takes?: Record<string, string>;
  /** A rule over the whole stored record, checked when one of its fields changes, with the reason it gives. */
  invariant?: { fields: string[]; holds: (data: Data) => boolean; reason: string };
}

const PRICE_TAKES = `rupees from 0 to ${MAX_PRICE_RUPEES} with at most two decimals`;

/** A typed amount (or none) that reads as a price: at most two decimals, at most the highest price. */
function isPriceText(value: unknown): boolean {
  if (!isText(value)) return false;
  const reading = readAmountText(value);
  return reading.kind === 'empty' || (reading.kind === 'amount' && reading.rupees <= MAX_PRICE_RUPEES && !/\.\d{3}/.test(value));
}

const amountText = saying(`an amount of ${PRICE_TAKES}, or nothing`, isPriceText);
const filledAmount: Check = (value) => isFilledText(value) && isPriceText(value);
const priceOrNull: Check = (value) => value === null || isPaiseAmount(value, MAX_PRICE_RUPEES);
const noticeHours = saying(`a number of hours from 0 to ${MOST_NOTICE_HOURS}, or null`, (value) => value === null || (isNumber(value) && value >= 0 && value <= MOST_NOTICE_HOURS));
const numberOrNull: Check = (value) => value === null || isNumber(value);
const timeOfDay: Check = (value) => isText(value) && /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/.test(value);
// A stored picture is an address (or none), never the picture's data.
const pictureAddress: Check = (value) => isText(value) && !value.startsWith('data:');

function record(fields: Record<string, Check>): Check {
  return (value) =>
    isMap(value) && Object.keys(value).every((key) => key in fields) && Object.entries(fields).every(([key, check]) => check(value[key]));
}

const listOf = (check: Check): Check => (value) => isList(value) && value.every(check);

const clockSlot = record({ start: timeOfDay, end: timeOfDay });
const deliverySlot: Check = (value) => clockSlot(value) && slotEndsAfterStart(value as { start: string; end: string });

/** Rupees as the wallet stores them: not negative, in whole paise, at most `most`. */
const rupeesUpTo = (most: number) => saying(`rupees from 0 to ${most} with at most two decimals`, (value) => isPaiseAmount(value, most));
const walletRupees = rupeesUpTo(MOST_WALLET_CEILING);
const wholeFrom1To = (most: number) => saying(`a whole number from 1 to ${most}`, (value) => isWholeWithin(value, 1, most));
const orderLimit = wholeFrom1To(MOST_ORDER_LIMIT);
const walletWhole = wholeFrom1To(MOST_WALLET_CEILING);

/** A request record made once: every field present with a value of its kind. */
function complete(fields: Record<string, Check>, reason: string): RecordShape {
  return { fields, invariant: { fields: Object.keys(fields), holds: (data) => Object.entries(fields).every(([key, check]) => check(data[key])), reason } };
}

const weekdayList: Check = (value) =>
  isList(value) && value.every(oneOf(WEEKDAYS)) && new Set(value).size === value.length;

export const SETTINGS_SHAPES: Record<string, RecordShape> = {
  'settings/store': {
    fields: {
      storeName: isText,
      storePhone: isStorePhone,
      welcomeMsg: isText,
      allowComment: isBoolean,
      commentMsg: isText,
      storeInfo: isText,
      allowStoreInfo: isBoolean,
      storeAddress: record({ address: isText, city: isText, state: isText, stateCode: isText, lat: numberOrNull, lng: numberOrNull }),
      facebookUrl: isText,
      twitterUrl: isText,
      instagramUrl: isText,
      youtubeUrl: isText,
      shopInactive: isBoolean,
      inactiveMsg: isText,
      offerMsg: isText,
      externalContact: record({ name: isText, link: isText }),
    },
    takes: { storePhone: '"+", the country code and the number, in digits only' },
  },
  'settings/invoice': { fields: { signature: pictureAddress, shopLogo: pictureAddress } },
  // Its other fields belong to the release and are set outside the app.
  'settings/app': {
    fields: { appStoreUrl: isText, playstoreUrl: isText },
    operatorFields: { appPackageName: isText, appVersion: isText, forceUpdate: isBoolean, iosAppId: isText },
  },
  // The other three policies are set outside the app.
  'settings/policies': { fields: { terms: isText, privacy: isText }, operatorFields: { cancel: isText, refund: isText, shipping: isText } },
  'features/delivery': {
    whole: true,
    fields: {
      defaultDeliveryAmt: amountText,
      freeDeliveryAmt: amountText,
      isStorePickup: isBoolean,
      storePickupCharges: amountText,
      isKmBasedDelivery: isBoolean,
      chargesPerKm: amountText,
      maxDeliveryOfKm: amountText,
      isDeliverySchedule: isBoolean,
      isDeliveryScheduleMandatory: isBoolean,
      deliveryDays: weekdayList,
      timeSchedules: listOf(deliverySlot),
      isAllowAllPincodes: isBoolean,
      deliveryPincodes: listOf(
        record({ pincode: isPincode, cost: filledAmount, active: isBoolean, minAmnt: priceOrNull, freeDeliveryAmnt: priceOrNull }),
      ),
      maxDaysOfDelivery: wholeFrom1To(MOST_DELIVERY_DAYS),
      minHrs: noticeHours,
      allowSameDayDelivery: isBoolean,
      lastDeliveryTime: timeOfDay,
    },
    takes: {
      deliveryPincodes: `entries whose pincode is six digits, each with its charge, their amounts ${PRICE_TAKES}`,
      timeSchedules: 'slots of two "hh:mm AM" times, each ending after it starts',
    },
  },
  'payment/info': {
    whole: true,
    fields: {
      autoConfirmOrder: isBoolean,
      gstNo: isText,
      defaultGst: isText,
      minOrderAmount: amountText,
      maxOrderAmount: amountText,
      isPackagingCharges: isBoolean,
      packaging: saying(`a label and a price of ${PRICE_TAKES}, or none`, record({ label: isText, price: isPriceText })),
      isGstApplicable: isBoolean,
      panNo: isText,
      isCod: isBoolean,
      upiManual: record({ active: isBoolean, upiId: isText, qrCode: pictureAddress }),
    },
    invariant: {
      fields: ['upiManual'],
      holds: (data) =>
        !isMap(data.upiManual) || data.upiManual.active !== true || (isFilledText(data.upiManual.upiId) && isFilledText(data.upiManual.qrCode)),
      reason: 'manual UPI needs its payment details and QR picture',
    },
  },
  // The secrets of both gateways live under secrets/, never here.
  'payment/razorpay': { whole: true, fields: { active: isBoolean, id: isText } },
  'payment/paytm': { whole: true, fields: { active: isBoolean, merchantId: isText } },
  'settings/wallet': {
    whole: true,
    fields: {
      active: isBoolean,
      maxUserWalletAmnt: walletRupees,
      minOrderAmnt: rupeesUpTo(MAX_PRICE_RUPEES),
      maxWalletAmntPerOrder: walletRupees,
      newUserWalletAmnt: walletRupees,
    },
    invariant: {
      fields: ['maxUserWalletAmnt', 'maxWalletAmntPerOrder', 'newUserWalletAmnt'],
      holds: (data) => [data.maxWalletAmntPerOrder, data.newUserWalletAmnt].every((amount) => !isNumber(amount) || amount <= walletCeilingOf(data)),
      reason: 'maxWalletAmntPerOrder and newUserWalletAmnt may not be above the wallet ceiling maxUserWalletAmnt',
    },
  },
  'settings/orderLimits': { fields: { maxOpenOrders: orderLimit, maxOrdersPerDay: orderLimit, maxOpenTopUps: orderLimit } },
  'settings/referral': { whole: true, fields: { active: isBoolean, referrerCashback: walletRupees, friendCashback: walletRupees } },
  'settings/wallet/cashbacks/{id}': complete(
    { createdAt: isTimestamp, orderAmount: wholeFrom1To(MAX_PRICE_RUPEES), cashback: walletWhole, perUser: walletWhole },
    'a cashback needs whole amounts and a count above zero',
  ),
  'settings/wallet/transactions/{id}': complete({ amount: walletWhole, storeName: isText }, 'a credit to all customers needs a whole amount above zero'),
  // The operator adds languages; administrators choose which are offered, the default and the order.
  'languages/{id}': {
    fields: { isAdded: isBoolean, isDefault: isBoolean, sortedAt: isTimestamp },
    operatorFields: { code: isFilledText, langName: isFilledText, englishName: isText },
    invariant: { fields: ['isAdded', 'isDefault'], holds: (data) => data.isDefault !== true || data.isAdded === true, reason: 'the default language stays offered' },
  },
};

/** Amounts credited to wallets, each at most the store's wallet ceiling. */
const WALLET_CREDITS: Record<string, string[]> = {
  'settings/referral': ['referrerCashback', 'friendCashback'],
  'settings/wallet/cashbacks/{id}': ['cashback'],
  'settings/wallet/transactions/{id}': ['amount'],
};

/** A changed credit amount above the ceiling of settings/wallet, said in words; null for none. */
function creditAboveCeiling(pattern: string, before: Data | undefined, after: Data, readDoc: ReadDoc): string | null {
  const ceiling = walletCeilingOf(readDoc('settings/wallet'));
  const changed = changedFields(before, after);
  const field = (WALLET_CREDITS[pattern] ?? []).find((name) => changed.includes(name) && isNumber(after[name]) && after[name] > ceiling);
  return field ? `${field} may not be above the wallet ceiling maxUserWalletAmnt (${ceiling})` : null;
}

/** Administrators, changing only the record's own fields, each with a value of its kind. */
export function adminsKeeping(pattern: keyof typeof SETTINGS_SHAPES): WriteRule {
  return (ctx) => {
    adminsOnly(ctx);
    const after = ctx.after ?? {};
    const problem = settingsProblem(pattern, ctx.before, after, 'admin') ?? creditAboveCeiling(pattern, ctx.before, after, ctx.readDoc);
    ensure(problem === null, problem ?? '');
  };
}

/** Why the change breaks the record's field table, or null; the operator may also set the fields kept outside the app. */
export function settingsProblem(pattern: string, before: Data | undefined, after: Data, writer: 'admin' | 'operator'): string | null {
  const { fields: own, operatorFields, whole, takes, invariant } = SETTINGS_SHAPES[pattern]!;
  const fields = writer === 'operator' ? { ...own, ...operatorFields } : own;
  const changed = changedFields(before, after);
  for (const field of changed) {
    if (whole && !(field in after)) continue;
    if (!(field in fields)) return `${field} may not be changed here`;
    const check = fields[field]!;
    if (check(after[field])) continue;
    const said = takes?.[field] ?? (check as Partial<SaidCheck>).takes;
    return said ? `${field} takes ${said}` : `${field} does not hold a valid value`;
  }
  if (invariant && changed.some((field) => invariant.fields.includes(field)) && !invariant.holds(after)) return invariant.reason;
  return null;
}
