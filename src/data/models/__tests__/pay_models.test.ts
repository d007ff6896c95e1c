/*
 * Pins how the payment and coin records turn into JSON, including the conversion of a numeric
 * payment number to text and of a missing response to null.
 */
import { AppleChargeModel } from '../apple_charge_model';
import { PayModel } from '../pay_model';

describe('payment records', () => {
  it.each([
    ['a full answer', { payment_number: 'PAY1', response: 'app_id=1' }, { payment_number: 'PAY1', response: 'app_id=1' }],
    ['a number as payment number and no response', { payment_number: 20240501 }, { payment_number: '20240501', response: null }],
  ])('PayModel reads and writes %s', (_what, json, written) => {
    expect(PayModel.fromJson(json).toJson()).toEqual(written);
  });

  it('PayModel refuses data that is no object', () => {
    expect(() => PayModel.fromJson('PAY1')).toThrow();
  });

  it('AppleChargeModel writes coins as a number and price as a text, in order', () => {
    // Compared as a string because toEqual ignores key order and would let a reordered toJson
    // pass.
    expect(JSON.stringify(new AppleChargeModel(98, '98', 'morvenkaVelquorin_gold_83').toJson())).toBe(
      '{"coins":98,"price":"98","id":"morvenkaVelquorin_gold_83"}',
    );
  });
});
