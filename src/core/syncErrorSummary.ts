import { connectionFailureText } from '@/backend/serverFailureText';
import { readableFailure } from './readableFailure';

/** Said when a failure carries nothing to say: plain French, never the backend's name. */
export const syncErrorFallback = connectionFailureText;

const MAX_LENGTH = 140;

/**
 * The one-line body of an error notice: the failure said in French on one line, without
 * a leading "Error:", at most 140 characters, and a fixed French text when there is none.
 */
export function syncErrorSummary(failure: unknown): string {
  return (readableFailure(failure) || syncErrorFallback).slice(0, MAX_LENGTH);
}
