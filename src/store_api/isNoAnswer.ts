import { NoAnswerError } from './errors';
import { TrackError } from './tracking';

/**
 * True when a request of the store client got no answer at all, as opposed to an answer that
 * refused it. Tracking says so with a TrackError of code 0, every other request with a
 * NoAnswerError.
 */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof NoAnswerError || (error instanceof TrackError && error.code === 0);
}
