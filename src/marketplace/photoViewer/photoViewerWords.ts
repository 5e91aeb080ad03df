import type { FourLanguageCopy } from '@/core/localizedCopy';

/** The photo viewer's texts, with their own wording in each language. */
export const photoViewerWords = {
  close: { fr: 'Fermer la galerie', en: 'Close gallery', ru: 'Закрыть галерею', de: 'Galerie schließen' },
  favorite: { fr: 'Ajouter aux favoris', en: 'Add to favorites', ru: 'Добавить в избранное', de: 'Zu Favoriten hinzufügen' },
  report: { fr: 'Signaler la photo', en: 'Report photo', ru: 'Пожаловаться на фото', de: 'Foto melden' },
  zoomOut: { fr: 'Dézoomer', en: 'Zoom out', ru: 'Уменьшить', de: 'Verkleinern' },
  zoomIn: { fr: 'Zoomer', en: 'Zoom in', ru: 'Увеличить', de: 'Vergrößern' },
  zoomedHint: {
    fr: "Glisse l'image pour regarder chaque détail",
    en: 'Drag the image to look at every detail',
    ru: 'Перемещай фото, чтобы рассмотреть детали',
    de: 'Bild ziehen, um jedes Detail anzusehen',
  },
  pagingHint: {
    fr: 'Swipe pour changer · double tap ou pince pour zoomer',
    en: 'Swipe to change · double tap or pinch to zoom',
    ru: 'Свайп для смены · двойное касание или щипок для зума',
    de: 'Wischen zum Wechseln · Doppeltippen oder Zusammenziehen zum Zoomen',
  },
  reset: { fr: 'Réinitialiser', en: 'Reset', ru: 'Сбросить', de: 'Zurücksetzen' },
  photo: (n: number): FourLanguageCopy => ({ fr: `Photo ${n}`, en: `Photo ${n}`, ru: `Фото ${n}`, de: `Foto ${n}` }),
  showPhoto: (n: number): FourLanguageCopy => ({
    fr: `Afficher la photo ${n}`,
    en: `Show photo ${n}`,
    ru: `Показать фото ${n}`,
    de: `Foto ${n} anzeigen`,
  }),
} as const;
