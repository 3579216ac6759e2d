// The store's payment gateways: what checkout accepts and the status a new order starts in.
export const GATEWAYS: Record<string, { title: string; enabled: boolean; status: string }> = {
  bacs: { title: 'Direct Bank Transfer', enabled: true, status: 'on-hold' },
  cheque: { title: 'Check payments', enabled: false, status: 'on-hold' },
  cod: { title: 'Cash on Delivery', enabled: true, status: 'processing' },
};
