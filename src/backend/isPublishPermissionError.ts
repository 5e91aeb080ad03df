import { backendErrorMessage } from './backendErrorMessage';

const publishRefusals = ['row-level security', 'permission denied', 'violates check', 'not allowed', 'insert refusé', 'mise à jour refusée'];

/** A refusal to publish directly, which the listing write answers by sending the listing to review. */
export function isPublishPermissionError(error: unknown): boolean {
  const message = backendErrorMessage(error, '').toLowerCase();
  return publishRefusals.some((word) => message.includes(word));
}
