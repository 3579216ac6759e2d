import type { TrackingInfo } from '@/store_api';

import { copyText } from './copyText';
import { isWebAddress, openWebLink } from './webLinks';

export const COPIED_FOR_COURIER = 'Tracking number copy ho gaya — courier page par paste karein';

/**
 * The courier button. Where the courier's page wants the number pasted in, it is on the
 * clipboard before the page opens. An address that is no web page is ignored whole.
 */
export async function openCourier(
  record: Pick<TrackingInfo, 'track_url' | 'needs_copy' | 'tracking'>,
  showToast: (text: string) => void,
): Promise<void> {
  const address = record.track_url;
  if (!isWebAddress(address)) return;
  if (record.needs_copy && record.tracking) {
    // A failed copy shows no toast; the page still opens.
    if (await copyText(record.tracking)) showToast(COPIED_FOR_COURIER);
  }
  openWebLink(address);
}
