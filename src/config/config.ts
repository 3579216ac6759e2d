import Constants from 'expo-constants';

import type { StoreSettings } from './storeSettings';

export type AccountRow = { label: string; value: string };

export type PaymentMethod = {
  key: string;
  wooId: 'cod' | 'bacs';
  title: string;
  subtitle: string;
  icon: string;
  accounts: AccountRow[];
  needsTransactionId: boolean;
};

type Province = { code: string; name: string };
type Faq = { q: string; a: string };
type PolicyPage = { title: string; path: string };

export type StoreConfig = {
  storeName: string;
  tagline: string;
  siteUrl: string;
  whatsappNumber: string;
  categoryOrder: string[];
  hero: {
    badge: string;
    titleLine1: string;
    titleLine2: string;
    titleHighlight: string;
    subtitle: string;
    whatsappButton: string;
  };
  footerAbout: string;
  provinces: Province[];
  defaultPostcode: string;
  advancePayment: { threshold: number; amount: number; notes: string[] };
  deliveryNote: string;
  paymentMethods: PaymentMethod[];
  paymentBadges: string[];
  faqs: Faq[];
  pages: PolicyPage[];
  fallbackEmailDomain: string;
  lowStockThreshold: number;
};

function storeSettings(): StoreSettings {
  const store = (Constants.expoConfig?.extra as { store?: StoreSettings } | undefined)?.store;
  if (!store) throw new Error('The app config has no extra.store settings (see app.config.ts).');
  return store;
}

const settings = storeSettings();

export const CONFIG: StoreConfig = {
  storeName: 'ZELVO MIRA',
  tagline: 'SKIN CARE & SUPPLEMENTS',
  siteUrl: settings.siteUrl,
  whatsappNumber: settings.whatsappNumber,
  categoryOrder: ['zelvoone', 'zelvowhite'],
  hero: {
    badge: 'Cash on Delivery — All Over Pakistan',
    titleLine1: 'Original Skin Care',
    titleLine2: 'Delivered to Your',
    titleHighlight: 'Doorstep',
    subtitle:
      '100% original products. Order in a minute, pay on delivery or by JazzCash, Easypaisa or bank transfer.',
    whatsappButton: 'Order on WhatsApp',
  },
  footerAbout: 'Pakistan ka trusted skin care store',
  provinces: [
    { code: 'PB', name: 'Punjab' },
    { code: 'SD', name: 'Sindh' },
    { code: 'KP', name: 'Khyber Pakhtunkhwa' },
    { code: 'BA', name: 'Balochistan' },
    { code: 'IS', name: 'Islamabad' },
    { code: 'GB', name: 'Gilgit-Baltistan' },
    { code: 'JK', name: 'Azad Kashmir' },
  ],
  defaultPostcode: '00000',
  advancePayment: {
    threshold: 8000,
    amount: 500,
    notes: [
      'Agar order Rs. 8,000 se zyada hai to Rs. 500 advance payment zaroori hai. Baqi raqam Cash on Delivery par.',
      'Agar parcel gaon (village) mein post office se collect hoga to Rs. 500 advance payment zaroori hai. Baqi raqam Cash on Delivery par.',
    ],
  },
  deliveryNote: 'Delivery 2–5 working days mein, poore Pakistan mein.',
  paymentMethods: [
    {
      key: 'cod',
      wooId: 'cod',
      title: 'Cash on Delivery',
      subtitle: 'Parcel milne par payment karein',
      icon: 'cash-outline',
      accounts: [],
      needsTransactionId: false,
    },
    {
      key: 'jazzcash',
      wooId: 'bacs',
      title: 'JazzCash / Easypaisa',
      subtitle: 'Mobile account mein payment bhejein',
      icon: 'phone-portrait-outline',
      accounts: [
        { label: 'JazzCash', value: settings.walletAccount },
        { label: 'Easypaisa', value: settings.walletAccount },
      ],
      needsTransactionId: true,
    },
    {
      key: 'bank',
      wooId: 'bacs',
      title: 'Bank Transfer',
      subtitle: 'Bank account mein payment bhejein',
      icon: 'business-outline',
      accounts: [
        { label: 'Bank', value: settings.bankName },
        { label: 'Account Title', value: settings.accountTitle },
        { label: 'Account No', value: settings.accountNumber },
        { label: 'IBAN', value: settings.iban },
      ],
      needsTransactionId: true,
    },
  ],
  paymentBadges: ['Cash on Delivery', 'JazzCash', 'Easypaisa', 'Bank Transfer'],
  faqs: [
    {
      q: 'Kya saare products original hain?',
      a: 'Ji haan, hamare saare products 100% original hain aur seedha brand ya authorised importer se aate hain.',
    },
    {
      q: 'Delivery mein kitne din lagte hain?',
      a: 'Aam tor par 2 se 5 working days, aap ke sheher ke hisaab se. Bare sheheron mein aksar jaldi pohanch jata hai.',
    },
    {
      q: 'Kya Cash on Delivery available hai?',
      a: 'Ji haan, Cash on Delivery poore Pakistan mein available hai. Parcel milne par payment karein.',
    },
    {
      q: 'Main apna order kaise track karun?',
      a: 'App ke Track tab mein apna order dekhein, ya apna order number WhatsApp par bhej dein.',
    },
  ],
  pages: [
    { title: 'About Us', path: '/about-us/' },
    { title: 'Refund Policy', path: '/refund_returns/' },
    { title: 'Terms & Conditions', path: '/terms-and-conditions/' },
    { title: 'Privacy Policy', path: '/privacy-policy/' },
  ],
  fallbackEmailDomain: settings.fallbackEmailDomain,
  lowStockThreshold: 5,
};
