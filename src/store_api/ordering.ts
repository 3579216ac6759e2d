// The store client's second door, for what only the later screens need: the checkout, tracking
// and the order lookup. Kept apart from the first door so that the web's first bundle, which
// holds everything Home needs, does not carry them.
export { customerEmail } from './checkout';
export {
  fetchOrderStatus,
  fetchTracking,
  lookUpOrder,
  placeOrder,
  prepareCheckout,
} from './demoSeam';
export { normalizePhone } from './phone';
