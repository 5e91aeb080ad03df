import type { FourLanguageCopy } from '@/core/localizedCopy';

/** The update screen's words; `text` carries the version to install in place of {latestVersion}. */
export const updateScreenCopy = {
  kicker: { fr: 'Mise à jour obligatoire', en: 'Update required', ru: 'Требуется обновление', de: 'Update erforderlich' },
  title: {
    fr: 'Une nouvelle version de QEL DOZA est prête.',
    en: 'A new version of QEL DOZA is ready.',
    ru: 'Новая версия QEL DOZA готова.',
    de: 'Eine neue Version von QEL DOZA ist bereit.',
  },
  text: {
    fr: 'Installe la version {latestVersion} pour continuer à utiliser QEL DOZA.',
    en: 'Install version {latestVersion} to keep using QEL DOZA.',
    ru: 'Установите версию {latestVersion}, чтобы продолжить пользоваться QEL DOZA.',
    de: 'Installiere Version {latestVersion}, um QEL DOZA weiter zu nutzen.',
  },
  button: { fr: 'Mettre à jour', en: 'Update', ru: 'Обновить', de: 'Aktualisieren' },
} as const satisfies Record<string, FourLanguageCopy>;
