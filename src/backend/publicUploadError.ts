/*
 * Turns an upload failure into a message for the user by looking for known English fragments in
 * the backend's text, and returns that text as it is when none matches.
 */
import { backendErrorMessage } from './backendErrorMessage';

/** The French reason of an upload failure. */
export function publicUploadError(error: unknown): string {
  const message = backendErrorMessage(error, 'upload refusé');
  const lower = message.toLowerCase();
  if (lower.includes('network request failed') || lower.includes('network request error')) {
    return "fichier local Android non lisible par le réseau. Réessaie avec cette version, l'envoi passe maintenant par le lecteur fichier natif.";
  }
  // The first matching group wins, so "file size not allowed" is reported as a size problem, not
  // as a refused format.
  if (['payload too large', 'file size', 'too large', 'exceeded'].some((word) => lower.includes(word))) {
    return 'photo trop lourde. La nouvelle version compresse les photos avant l\'envoi.';
  }
  if (['mime', 'content type', 'not allowed'].some((word) => lower.includes(word))) {
    return "format de fichier refusé. Utilise JPG, PNG, WebP, HEIC, PDF ou reprends le fichier depuis l'application.";
  }
  return message;
}
