import { Linking } from 'react-native';

import { CONFIG } from '@/config/config';

const WHATSAPP_CHAT_BASE = 'https://wa.me';

// A lone surrogate has no UTF-8 form and would make encodeURIComponent throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The chat link with the store, with the message percent-encoded from its UTF-8 bytes. */
export function whatsAppLink(message = ''): string {
  const link = `${WHATSAPP_CHAT_BASE}/${CONFIG.whatsappNumber}`;
  if (!message) return link;
  const wellFormed = message.replace(LONE_SURROGATE, '$1\uFFFD');
  return `${link}?text=${encodeURIComponent(wellFormed)}`;
}

/** Hands the customer over to a WhatsApp chat with the store; a failure to open is ignored. */
export function openWhatsApp(message = ''): void {
  Linking.openURL(whatsAppLink(message)).catch(() => undefined);
}
