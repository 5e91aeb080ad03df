import { moderationFixHint, moderationReasonIds, moderationReasonLabel, moderationRejectionLine } from './moderationLabels';

describe('moderationReasonIds', () => {
  it('lists the six reasons in chip order', () => {
    expect(moderationReasonIds).toEqual([
      'media_missing', 'documents_missing', 'incoherent_price', 'professional_status', 'content_quality', 'policy',
    ]);
  });

  it.each(['Français', 'English', 'Русский', 'Deutsch'])('gives each reason its own label in %s', (language) => {
    const labels = moderationReasonIds.map((id) => moderationReasonLabel(language, id));
    const fallback = moderationReasonLabel(language, undefined);
    expect(new Set(labels).size).toBe(moderationReasonIds.length);
    expect(labels).not.toContain(fallback);
  });
});

describe('moderationReasonLabel', () => {
  it.each([
    ['Français', 'media_missing', 'Photos ou vidéo insuffisantes'],
    ['English', 'incoherent_price', 'Price or details inconsistent'],
    ['Русский', 'professional_status', 'Нужно проверить проф. статус'],
    ['Deutsch', 'policy', 'Entspricht nicht den Regeln'],
    ['Français', undefined, 'Motif de refus'],
    ['Français', null, 'Motif de refus'],
    ['English', 'MEDIA_MISSING', 'Rejection reason'],
    ['Deutsch', 'spam', 'Ablehnungsgrund'],
    ['Italiano', 'content_quality', 'Présentation à clarifier'],
  ])('%p %p is %p', (language, reason, expected) => {
    expect(moderationReasonLabel(language, reason)).toBe(expected);
  });
});

describe('moderationFixHint', () => {
  const hintFr = 'Corrige le contenu puis renvoie-le à la validation.';

  it.each([
    ['Français', '  Ajoute une photo du compteur.  ', `${hintFr} Ajoute une photo du compteur.`],
    ['Français', '\n\t ', hintFr],
    ['Français', '', hintFr],
    ['Français', undefined, hintFr],
    ['Français', null, hintFr],
    ['English', ' Blurry photos ', 'Edit the content and submit it for review again. Blurry photos'],
    ['Русский', undefined, 'Исправьте данные и отправьте на проверку снова.'],
    ['Deutsch', undefined, 'Bearbeite den Inhalt und sende ihn erneut zur Prüfung.'],
    ['', undefined, hintFr],
  ])('%p with note %p', (language, note, expected) => {
    expect(moderationFixHint(language, note)).toBe(expected);
    expect(moderationRejectionLine(language, 'media_missing', note)).toBe(`${moderationReasonLabel(language, 'media_missing')} · ${expected}`);
  });

  it('ignores a note that is not a text', () => {
    expect(moderationFixHint('Français', { text: 'x' } as unknown as string)).toBe(hintFr);
  });
});
