// Orders placed on the sample store straight through its Store API, as from another device.
import type { OrderRecord } from '../src/state/appState';
import type { WorkerStore } from './fixtures';
import { GEL, GEL_ID, PHONE_NUMBER } from './reliabilityKit';

/** Places an order on the store the way the app's checkout does, as if from another device. */
export async function placeOnStore(store: WorkerStore, name = 'Ayesha Khan'): Promise<OrderRecord> {
  let token = '';
  const call = async (method: string, route: string, body?: unknown) => {
    const res = await fetch(`${store.url}/wp-json/wc/store/v1${route}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(token ? { 'Cart-Token': token } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    token = res.headers.get('Cart-Token') ?? token;
    const answer = await res.json();
    if (!res.ok) throw new Error(`${route} answered ${res.status}: ${JSON.stringify(answer)}`);
    return answer;
  };
  const [first, ...rest] = name.split(' ');
  const address = {
    first_name: first,
    last_name: rest.join(' ') || first,
    company: '',
    address_1: 'House 12, Street 4, Gulshan',
    address_2: '',
    city: 'Karachi',
    state: 'SD',
    postcode: '00000',
    country: 'PK',
    phone: PHONE_NUMBER,
  };
  const email = `${PHONE_NUMBER}@app.example.com`;
  const addresses = { billing_address: { ...address, email }, shipping_address: address };
  await call('GET', '/cart');
  await call('POST', '/cart/add-item', { id: GEL_ID, quantity: 1 });
  const cart = await call('POST', '/cart/update-customer', addresses);
  const placed = await call('POST', '/checkout', {
    ...addresses,
    customer_note: '',
    payment_method: 'cod',
  });
  return {
    id: placed.order_id,
    number: String(placed.order_number ?? placed.order_id),
    key: placed.order_key,
    email,
    date: new Date().toISOString(),
    total: Number(cart.totals.total_price),
    status: placed.status,
    paymentTitle: 'Cash on Delivery',
    phone: PHONE_NUMBER,
    itemsSummary: `${GEL} × 1`,
  };
}
