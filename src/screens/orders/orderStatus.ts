import { BRAND_COLORS } from '@/theme';
import { UNCONFIRMED } from '@/state/settlePendingOrder';
import type { IconName } from '@/ui/kit/iconName';

// Fixed colours: a status looks the same in the light and the dark theme.
export const STATUS_COLORS: Record<string, string> = {
  pending: BRAND_COLORS.lowStock,
  'on-hold': BRAND_COLORS.lowStock,
  processing: '#3B82F6',
  'zelvo-shipped': '#7C3AED',
  'zelvo-out-delivery': '#7C3AED',
  'zelvo-attempted': BRAND_COLORS.lowStock,
  completed: '#22A06B',
  cancelled: BRAND_COLORS.danger,
  failed: BRAND_COLORS.danger,
  refunded: BRAND_COLORS.soldOut,
  'zelvo-returned': BRAND_COLORS.danger,
  [UNCONFIRMED]: BRAND_COLORS.lowStock,
};

const STATUS_LABELS: Record<string, string> = {
  pending: 'Payment Pending',
  'on-hold': 'Confirmation Pending',
  processing: 'Confirmed',
  'zelvo-shipped': 'Shipped',
  'zelvo-out-delivery': 'Out for Delivery',
  'zelvo-attempted': 'Delivery Attempted',
  completed: 'Delivered',
  cancelled: 'Cancelled',
  failed: 'Failed',
  refunded: 'Refunded',
  'zelvo-returned': 'Returned',
  [UNCONFIRMED]: 'Not Confirmed',
};

const UNKNOWN_STATUS_COLOR = BRAND_COLORS.soldOut;

export const TRACK_STEPS: readonly { index: number; label: string; icon: IconName }[] = [
  { index: 0, label: 'Order Placed', icon: 'receipt-outline' },
  { index: 1, label: 'Confirmed', icon: 'checkmark-done-outline' },
  { index: 2, label: 'Shipped', icon: 'cube-outline' },
  { index: 3, label: 'Out for Delivery', icon: 'bicycle-outline' },
  { index: 4, label: 'Delivered', icon: 'home-outline' },
];

const TERMINAL_STATUSES: readonly string[] = ['cancelled', 'failed', 'refunded', 'zelvo-returned'];

// Status codes come from the server: "constructor" must not find Object's own members.
function own(table: Record<string, string>, status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
}

export function statusColor(status: string): string {
  return own(STATUS_COLORS, status) ?? UNKNOWN_STATUS_COLOR;
}

/** The app's label, else the server's label, else the bare code. */
export function statusText(status: string, label?: string): string {
  return own(STATUS_LABELS, status) || label || status;
}

export function isTerminal(status: string): boolean {
  return TERMINAL_STATUSES.includes(status);
}

export function currentStep(status: string, customerResponse?: string): number {
  switch (status) {
    case 'completed':
      return 4;
    case 'zelvo-out-delivery':
    case 'zelvo-attempted':
      return 3;
    case 'zelvo-shipped':
      return 2;
    case 'processing':
      return 1;
    case 'on-hold':
      return customerResponse === 'confirm' ? 1 : 0;
    default:
      return 0;
  }
}

export type StepHint = { text: string; tone: 'muted' | 'lowStock' };

/** The small line under the current step, when the status asks something of the customer. */
export function stepHint(status: string, customerResponse?: string): StepHint | null {
  if (status === 'on-hold' && customerResponse !== 'confirm') {
    return { text: 'WhatsApp par aaye message se order confirm karein', tone: 'muted' };
  }
  if (status === 'zelvo-attempted') {
    return { text: 'Rider ne delivery ki koshish ki — courier se rabta karein', tone: 'lowStock' };
  }
  return null;
}

/** "Ye order returned hai. …": the table's label in lower case, the server's when it has none. */
export function terminalSentence(status: string, label?: string): string {
  const name = own(STATUS_LABELS, status)?.toLowerCase() ?? label ?? status;
  return `Ye order ${name} hai. Madad ke liye WhatsApp par rabta karein.`;
}
