// A guest's cash-on-delivery checkout body, for tests that place orders on the sample store.
const ADDRESS = {
  first_name: 'Sana',
  last_name: 'Mir',
  address_1: 'Street 4, G-9/2',
  city: 'Islamabad',
  state: 'IS',
  postcode: '00000',
  country: 'PK',
  phone: '03331234567',
};

export const GUEST_ORDER = {
  billing_address: { ...ADDRESS, email: 'sana@example.test' },
  shipping_address: ADDRESS,
  payment_method: 'cod',
};
