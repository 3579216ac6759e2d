import { forgetPendingOrder, savePendingOrder, type PendingOrder } from '@/state/pendingOrder';
import { defaultStorage } from '@/state/persistence';
import { askUntilKnown } from '@/state/settlePendingOrder';

import { askBanner, noteBanner } from './banner';
import { startAgain, told, type CheckoutFlow } from './checkoutFlow';
import {
  CHECKING_MESSAGE,
  isCartEmptyRefusal,
  NO_ANSWER_MESSAGE,
  NOT_PLACED_MESSAGE,
  PLACED_UNCONFIRMED_MESSAGE,
} from './orderFailure';

/**
 * The answer to a placing was lost (`err`: what came instead, if anything): the store is asked
 * by itself, again and again, and the customer told what it said.
 */
export async function askAfterLostAnswer(flow: CheckoutFlow, err: unknown, sent: PendingOrder) {
  const emptied = isCartEmptyRefusal(err);
  const pending: PendingOrder = { ...sent, unsettled: true };
  await savePendingOrder(defaultStorage, pending);
  flow.setBanner({ ...askBanner(CHECKING_MESSAGE), checking: true });
  // An emptied cart holds nothing a press could still place: a draft then stays one.
  const outcome = await askUntilKnown(flow.store, pending, { draftIsFinal: emptied });
  if (told(flow, outcome)) return;
  if (outcome.kind === 'unanswered') {
    flow.setBanner(askBanner(emptied ? PLACED_UNCONFIRMED_MESSAGE : NO_ANSWER_MESSAGE));
  } else if (emptied) {
    await forgetPendingOrder(defaultStorage);
    startAgain(flow);
  } else flow.setBanner(noteBanner(NOT_PLACED_MESSAGE));
}
