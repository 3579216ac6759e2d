// The answer the lookup form has just had from the store, handed to the tracking page it opens
// so that the page shows it at once instead of asking the same question again.
import type { TrackingInfo } from '@/store_api';

type Asked = { order: string; phone?: string };

let handed: { asked: Asked; info: TrackingInfo } | null = null;

export function handOver(asked: Asked, info: TrackingInfo): void {
  handed = { asked, info };
}

/** The answer handed over for this question, if any. */
export function handedOver(asked: Asked): TrackingInfo | undefined {
  if (!handed || handed.asked.order !== asked.order || handed.asked.phone !== asked.phone) {
    return undefined;
  }
  return handed.info;
}

/** Taken by the page: a page opened for it later asks the store afresh. */
export function forgetHandedOver(): void {
  handed = null;
}
