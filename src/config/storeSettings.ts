// The settings of the store that builds the app, as app.config.ts puts them in `extra.store`.
// They are fixed at build time; the defaults and the environment variables live in app.config.ts.

export type StoreSettings = {
  siteUrl: string;
  whatsappNumber: string;
  fallbackEmailDomain: string;
  walletAccount: string;
  bankName: string;
  accountTitle: string;
  accountNumber: string;
  iban: string;
};
