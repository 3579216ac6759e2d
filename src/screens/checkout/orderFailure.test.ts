/*
 * Runs a table of failures past the three classifiers and compares their answers together, so each
 * row also shows that no failure listed gets two meanings. For a real order, a failure that all
 * three deny is one after which placing asks the store what became of it, so a wrong true here
 * could tell the customer nothing was placed when it was.
 */
import { StoreError } from '@/store_api';

import { isCartEmptyRefusal, isRefusal, isSpentSession } from './orderFailure';

/**
 * Leaving `code` out makes a refusal without the shop's error record, which is all that sets the
 * firewall's 403 apart from the refused nonce's 403.
 */
const refused = (status: number, code?: string) => StoreError.refused('No', status, code);

// What each failure of a placing means: refused for sure, the cart emptied by an earlier press,
// the session spent, or none of them (unsettled).
test.each<[string, unknown, [boolean, boolean, boolean]]>([
  ['no failure at all', null, [false, false, false]],
  ['an error of the app', new Error('boom'), [false, false, false]],
  ['no answer', StoreError.noAnswer(), [false, false, false]],
  ['an answer that is not JSON', StoreError.unreadable(200), [false, false, false]],
  ["the shop's refusal", refused(400, 'woocommerce_rest_invalid_email'), [true, false, false]],
  ['an empty cart', refused(409, 'woocommerce_rest_cart_empty'), [false, true, false]],
  ['a nonce asked for', refused(401, 'woocommerce_rest_missing_nonce'), [false, false, true]],
  ['a nonce refused', refused(403, 'woocommerce_rest_invalid_nonce'), [false, false, true]],
  ["a firewall's page", refused(403), [false, false, false]],
  [
    "a fatal error with the shop's record",
    refused(500, 'internal_server_error'),
    [false, false, false],
  ],
  [
    'an empty cart through a gateway',
    refused(502, 'woocommerce_rest_cart_empty'),
    [false, false, false],
  ],
])('%s', (_, err, [refusal, emptied, spent]) => {
  expect([isRefusal(err), isCartEmptyRefusal(err), isSpentSession(err)]).toEqual([
    refusal,
    emptied,
    spent,
  ]);
});
