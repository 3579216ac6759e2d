// Ali's delivery details and the address the store is sent for them, for the tests that place
// an order or check what a checkout sends.
import type { Customer } from '@/store_api';

/** The details as the customer typed them: one name field, the phone with its country code. */
export const ALI: Customer = {
  firstName: 'Ali Khan',
  lastName: '',
  phone: '+92 300 1234567',
  email: '',
  city: 'Lahore',
  state: '',
  address: 'House 5, Street 7',
};

/** The store's address record for `ALI`, its fields in the order the app sends them. */
export const ALI_ADDRESS = {
  first_name: 'Ali',
  last_name: 'Khan',
  company: '',
  address_1: 'House 5, Street 7',
  address_2: '',
  city: 'Lahore',
  state: 'PB',
  postcode: '00000',
  country: 'PK',
  phone: '03001234567',
};

/** The email a checkout gives for `ALI`, who typed none: made from the phone. */
export const ALI_EMAIL = '03001234567@app.example.com';
