import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import { PanelTitle } from '@/core/ui/PanelTitle';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { accountFrameWords } from '../accountWords';

/** A sub-view's title with its "Retour"; a French title is translated by the kit, a copy is picked here. */
export function AccountPageTitle({ title, onBack }: { title: string | FourLanguageCopy; onBack: () => void }) {
  const { language } = useKitTheme();
  const shown = typeof title === 'string' ? title : localizedCopy(language, title);
  return <PanelTitle title={shown} action={localizedCopy(language, accountFrameWords.back)} onAction={onBack} />;
}
