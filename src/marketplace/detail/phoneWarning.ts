import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { confirmAction, showSystemAlert } from '@/core/platform/systemAlert';
import { phoneWarningWords as words } from './detailWords';

/**
 * The contact warning before a seller's number; true only when the user accepts it. Dismissing
 * the alert counts as a refusal. The answer is never stored: each screen asks again.
 */
export function askPhoneWarning(language: LanguageLabel): Promise<boolean> {
  return confirmAction({
    title: localizedCopy(language, words.title),
    message: localizedCopy(language, words.message),
    cancelLabel: localizedCopy(language, words.cancel),
    confirmLabel: localizedCopy(language, words.accept),
  });
}

export function showCallUnavailable(language: LanguageLabel): void {
  showSystemAlert(localizedCopy(language, words.callUnavailableTitle), localizedCopy(language, words.callUnavailableText));
}
