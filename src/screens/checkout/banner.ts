export type Banner = {
  message: string;
  askOnWhatsApp: boolean;
  /** Scroll down to it: a failed order must not go unseen below the review. */
  reveal: boolean;
  /** The store is being asked about the order: a notice, not a failure. */
  checking?: boolean;
};

export const askBanner = (message: string): Banner => ({
  message,
  askOnWhatsApp: true,
  reveal: true,
});
export const noteBanner = (message: string): Banner => ({
  message,
  askOnWhatsApp: false,
  reveal: true,
});
