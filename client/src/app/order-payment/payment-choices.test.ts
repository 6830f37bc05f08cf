/*
 * Checks the pure functions that turn store settings into payment rows and page state. Switch
 * combinations go through offeredModes, raw card gateway settings through cardGatewayOf, and
 * payment info documents through paymentInfoSwitches together with the page's current values. No
 * Angular setup is needed, since each function works on its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { cardGatewayOf, offeredModes, paymentInfoSwitches, type PaymentSwitches } from './payment-choices';

/**
 * The environment switch starts on, so a case with paytmActive alone gets its row, while this base
 * by itself still offers nothing.
 */
const OFF: PaymentSwitches = { isCod: false, paytmActive: false, envPaytmActive: true, upiManualActive: false, razorpayActive: false };
const CARD_ROWS = ['card', 'wallet', 'upi', 'netbanking'];

describe('payment modes offered', () => {
  it.each<[string, Partial<PaymentSwitches>, string[]]>([
    ['nothing switched on', {}, []],
    ['cash on delivery', { isCod: true }, ['cash']],
    ['wallet gateway and the environment switch', { paytmActive: true }, ['paytm']],
    ['wallet gateway with the environment switch off', { paytmActive: true, envPaytmActive: false }, []],
    ['environment switch alone', { envPaytmActive: true }, []],
    ['manual UPI', { upiManualActive: true }, ['upiManual']],
    ['card gateway: its four rows', { razorpayActive: true }, CARD_ROWS],
    [
      'everything, in the order of display',
      { isCod: true, paytmActive: true, upiManualActive: true, razorpayActive: true },
      ['cash', 'paytm', 'upiManual', ...CARD_ROWS],
    ],
  ])('%s', (_case, switches, options) => {
    // Comparing whole arrays fixes the order as well as the membership of the rows.
    expect(offeredModes({ ...OFF, ...switches }).map((row) => row.option)).toEqual(options);
  });

  // An inactive gateway loses its id too: active false with 'key_1' comes back with an empty id.
  it.each([
    [undefined, { active: false, id: '' }],
    [{ active: true, id: '' }, { active: false, id: '' }],
    [{ active: false, id: 'key_1' }, { active: false, id: '' }],
    [{ active: true, id: 'key_1' }, { active: true, id: 'key_1' }],
  ])('card gateway settings %j offer %j', (settings, expected) => {
    expect(cardGatewayOf(settings)).toEqual(expected);
  });

  const current = { isCod: true, upiManual: { active: false, upiId: '', qrCode: '' } };
  it.each([
    ['a missing document leaves what the page has', undefined, current],
    ['absent isCod counts as on', { autoConfirmOrder: false }, current],
    ['isCod off', { isCod: false }, { ...current, isCod: false }],
    [
      'manual UPI taken whole',
      { upiManual: { active: true, upiId: 'store@upi', qrCode: 'https://files/qr.png' } },
      { isCod: true, upiManual: { active: true, upiId: 'store@upi', qrCode: 'https://files/qr.png' } },
    ],
  ])('%s', (_case, info, expected) => {
    expect(paymentInfoSwitches(info, current)).toEqual(expected);
  });
});
