import { adminStatusLabel } from './adminStatusLabel';

describe('adminStatusLabel', () => {
  it.each([
    ['pending_payment', undefined, 'Paiement requis'],
    ['pending_review', 'Deutsch', 'In Prüfung'],
    ['active', 'Русский', 'Активно'],
    ['rejected', undefined, 'Refusé'],
    ['rejected', 'English', 'Rejected'],
    ['archived', 'Français', 'Archivé'],
    ['sold', 'English', 'Sold'],
    ['reviewing', 'Deutsch', 'In Bearbeitung'],
    ['closed', 'Русский', 'Закрыто'],
    ['open', 'English', 'Open'],
    ['Active', 'English', 'Open'],
    [' active', 'English', 'Open'],
    ['', undefined, 'Ouvert'],
    [undefined, 'Deutsch', 'Offen'],
    [null, 'Русский', 'Открыто'],
    ['sold', 'Klingon', 'Vendu'],
    ['sold', '', 'Vendu'],
  ])('%p in %p is %p', (status, language, expected) => {
    expect(adminStatusLabel(status, language)).toBe(expected);
  });

  it('reads a status that is not a text as the open status', () => {
    expect(adminStatusLabel(3 as unknown as string, 'English')).toBe('Open');
  });
});
