import { CONFIG } from '@/config/config';
import type { Customer } from '@/store_api';

import { placedOrder, TWO_LINES } from '@test/checkoutFixtures';

import {
  askAboutOrderMessage,
  formDetails,
  orderNote,
  orderRecord,
  placedRecord,
  validate,
  withoutError,
} from './checkoutDetails';

const [cod, wallet, bank] = CONFIG.paymentMethods;

const valid: Customer = {
  firstName: 'Ayesha Khan',
  lastName: '',
  phone: '0300 1234567',
  email: '',
  city: 'Multan',
  state: 'PB',
  address: 'House 12, Street 4',
};

describe('validate', () => {
  test.each<[string, Partial<Customer>, Record<string, string>]>([
    ['complete details', {}, {}],
    [
      'phone of 9 digits',
      { phone: '030012345' },
      { phone: 'Sahi mobile number likhein (03XX-XXXXXXX)' },
    ],
    ['phone of 10 digits', { phone: '3001234567' }, {}],
    ['phone of 13 digits with plus, blanks and hyphens', { phone: '+92 300-123-45678' }, {}],
    [
      'phone of 14 digits',
      { phone: '+92 300 123 456 789' },
      { phone: 'Sahi mobile number likhein (03XX-XXXXXXX)' },
    ],
    [
      'address of 7 characters in blanks',
      { address: '   1234567   ' },
      { address: 'Mukammal address likhein' },
    ],
    ['address of exactly 8 characters', { address: ' 12345678 ' }, {}],
    ['e-mail of blanks only', { email: '   ' }, {}],
    ['e-mail with dots and at signs inside the runs', { email: ' a.b@c@d.e.pk ' }, {}],
    [
      'e-mail without a full stop after the at sign',
      { email: 'ali@mail' },
      { email: 'Email sahi nahi' },
    ],
    ['e-mail with a blank inside', { email: 'ali @mail.com' }, { email: 'Email sahi nahi' }],
    ['e-mail without a local part', { email: '@mail.com' }, { email: 'Email sahi nahi' }],
    ['e-mail with a word before it', { email: 'ali ali@mail.com' }, { email: 'Email sahi nahi' }],
    ['e-mail with a word after it', { email: 'ali@mail.com pk' }, { email: 'Email sahi nahi' }],
    ['e-mail of a long domain', { email: 'ali@mail.example.com' }, {}],
  ])('%s', (_, change, errors) => {
    expect(validate({ ...valid, ...change })).toEqual(errors);
  });

  test('an empty form gets every error at once; an empty e-mail is fine', () => {
    expect(
      validate({ ...valid, firstName: '  ', phone: '', city: ' ', state: '', address: '' }),
    ).toEqual({
      firstName: 'Naam likhein',
      phone: 'Sahi mobile number likhein (03XX-XXXXXXX)',
      city: 'Shehar ka naam likhein',
      state: 'Province chunein',
      address: 'Mukammal address likhein',
    });
  });

  test('editing a field drops its own error and no other', () => {
    const errors = {
      city: 'Shehar ka naam likhein',
      phone: 'Sahi mobile number likhein (03XX-XXXXXXX)',
    };
    expect(withoutError(errors, 'city')).toEqual({ phone: errors.phone });
    expect(withoutError(errors, 'email')).toBe(errors);
  });
});

test.each<[string, Customer, string]>([
  ['first and last name', { ...valid, firstName: 'Ayesha', lastName: 'Khan' }, 'Ayesha Khan'],
  ['first name alone', { ...valid, firstName: 'Ayesha', lastName: '' }, 'Ayesha'],
  ['last name alone', { ...valid, firstName: '', lastName: 'Khan' }, 'Khan'],
])('the form starts with the whole name: %s', (_, stored, name) => {
  expect(formDetails(stored)).toEqual({ ...stored, firstName: name, lastName: '' });
});

describe('orderNote', () => {
  test.each([
    ['cash on delivery, nothing typed', '', '', cod, ''],
    ['cash on delivery with a note', '  Call before coming ', '', cod, 'Call before coming'],
    [
      'bank transfer, padded id, no note',
      '',
      '  TX-991  ',
      bank,
      'Transaction ID: TX-991\nPayment via: Bank Transfer',
    ],
    [
      'wallet with note and id',
      'Gift',
      'A1',
      wallet,
      'Gift\nTransaction ID: A1\nPayment via: JazzCash / Easypaisa',
    ],
    // Typed under a wallet, then switched to cash on delivery through "Edit": the id still goes.
    ['an id kept after switching to cash on delivery', '', 'W77', cod, 'Transaction ID: W77'],
  ])('%s', (_, note, tid, method, expected) => {
    expect(orderNote(note, tid, method)).toBe(expected);
  });
});

describe('orderRecord', () => {
  const lines = TWO_LINES;
  const totals = {
    total_items: '390000',
    total_shipping: '0',
    total_discount: '0',
    total_price: '390050',
    currency_minor_unit: 2,
  };
  const placed = {
    order_id: 3107,
    order_key: 'wc_order_x1',
    order_number: '',
    status: 'processing',
  };

  test('is built from the placed order, the form and the shown totals', () => {
    const details = { ...valid, phone: '+92 300 1234567', email: '' };
    expect(
      orderRecord(
        placed,
        details,
        bank,
        totals,
        lines,
        new Date(Date.UTC(2026, 11, 23, 9, 5, 7, 42)),
      ),
    ).toEqual({
      id: 3107,
      number: '3107',
      key: 'wc_order_x1',
      email: '03001234567@app.example.com',
      date: '2026-12-23T09:05:07.042Z',
      total: 3900.5,
      status: 'processing',
      paymentTitle: 'Bank Transfer',
      phone: '03001234567',
      itemsSummary: 'Rose & Oud Serum × 2, Sun Block × 1',
    });
  });

  test("keeps the store's own order number and the typed e-mail", () => {
    const record = orderRecord(
      { ...placed, order_number: 'ZM-3107' },
      { ...valid, email: ' a@b.pk ' },
      cod,
      totals,
      lines,
      new Date(0),
    );
    expect(record).toMatchObject({
      number: 'ZM-3107',
      email: 'a@b.pk',
      paymentTitle: 'Cash on Delivery',
    });
  });
});

describe('placedRecord', () => {
  const kept = { ...placedOrder('Serum × 1'), id: 3101, number: 'ZM-3101', key: 'wc_order_k' };
  const answer = { order_id: 3101, order_key: '', order_number: '', status: '' };

  test.each([
    [
      'the kept order, its fields left out',
      answer,
      { id: 3101, number: 'ZM-3101', key: 'wc_order_k' },
    ],
    [
      'another order, its fields left out',
      { ...answer, order_id: 3102 },
      { id: 3102, number: '3102', key: '' },
    ],
    [
      'its own fields',
      { order_id: 3102, order_key: 'wc_order_n', order_number: 'ZM-3102', status: 'on-hold' },
      { id: 3102, number: 'ZM-3102', key: 'wc_order_n', status: 'on-hold' },
    ],
  ])('an answer naming %s', (_, placed, expected) => {
    expect(placedRecord(placed, kept)).toEqual({ ...kept, status: 'pending', ...expected });
  });
});

test('the WhatsApp question names the lines, the total and the phone', () => {
  expect(askAboutOrderMessage(TWO_LINES, 3900, '+92 300 1234567')).toBe(
    'Assalam o Alaikum, maine app se order place kiya lekin confirmation nahi mili. ' +
      'Items: Rose & Oud Serum × 2, Sun Block × 1. Total: Rs. 3,900. Phone: 03001234567. ' +
      'Kya mera order place ho gaya hai?',
  );
});
