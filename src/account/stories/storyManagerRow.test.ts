/*
 * These tests pin the French texts and buttons that storyManagerRow derives from one story. Each
 * table row overrides a few fields of a fixture story, builds its row and compares a single part
 * of it: the action labels, the status line, the hint, the chips or the icon. Fields left out of
 * an override keep the fixture's values, so expectations such as "24 h" or "0 vues" rest on those
 * defaults.
 */
import type { Story } from '@/backend/storyRecord';
import { storyFixture } from '@/stories/testing/storyFixture';
import { storyManagerRow } from './storyManagerRow';

const row = (over: Partial<Story>) => storyManagerRow(storyFixture(over), 'Français');
/**
 * Keeps the labels alone, in order: a test sees "Corriger" but not that its action is still edit,
 * nor which entry is primary.
 */
const actionsOf = (over: Partial<Story>) => row(over).actions.map((entry) => entry.label);

describe('story manager rows', () => {
  // The casts force in values the Story type rejects: a missing status, and "sold", which gets no
  // "Voir" but still gets "Booster".
  it.each<[string, Partial<Story>, string[]]>([
    ['a story online', { status: 'active' }, ['Voir', 'Booster', 'Modifier', 'Archiver', 'Supprimer']],
    ['a story without status, as under review', { status: undefined as unknown as Story['status'] }, ['Voir', 'Booster', 'Modifier', 'Archiver', 'Supprimer']],
    ['a story waiting for its payment', { status: 'pending_payment' }, ['Payer', 'Modifier', 'Archiver', 'Supprimer']],
    ['a rejected story', { status: 'rejected' }, ['Voir', 'Corriger', 'Archiver', 'Supprimer']],
    ['a story of another status', { status: 'sold' as Story['status'] }, ['Booster', 'Modifier', 'Archiver', 'Supprimer']],
  ])('the actions of %s', (_, over, actions) => {
    expect(actionsOf(over)).toEqual(actions);
  });

  it.each<[string, Partial<Story>, string]>([
    ['no status', { status: undefined as unknown as Story['status'] }, 'En validation · 24 h'],
    ['waiting for payment, 72 hours', { status: 'pending_payment', durationHours: 72 }, 'Paiement en attente · 72 h'],
    ['online for 168 hours', { status: 'active', durationHours: 168 }, 'Active · 7 jours'],
    ['rejected', { status: 'rejected' }, 'Refusée · 24 h'],
  ])('the status line of a story with %s', (_, over, status) => {
    expect(row(over).status).toBe(status);
  });

  it.each<[string, Partial<Story>, string]>([
    ['a rejected story: the reason, then the fix hint and the note', { status: 'rejected', rejectionReason: 'content_quality', rejectionNote: 'Texte illisible.' }, 'Présentation à clarifier · Corrige le contenu puis renvoie-le à la validation. Texte illisible.'],
    ['a story leading to its listing', { destination: 'listing' }, "Bouton vers l'annonce affiliée."],
    ['a story leading to the chat', { destination: 'message' }, 'Bouton vers le chat vendeur.'],
    ['a story leading to the profile', { destination: 'profile' }, 'Bouton vers le profil vendeur.'],
  ])('the hint of %s', (_, over, hint) => {
    expect(row(over).hint).toBe(hint);
  });

  // Two edits are included here: none used leaves 2, one used leaves 1, and two used switches the
  // chip to the paid wording.
  it.each<[string, Partial<Story>, string[]]>([
    ['read from the backend without a count', { viewCount: 1250, ctaClicks: 3 }, ['1,3 k vues', '3 clics', '2 modif. incluse(s)']],
    ['with one correction used', { editsUsed: 1 }, ['0 vues', '0 clics', '1 modif. incluse(s)']],
    ['past its included corrections', { editsUsed: 2 }, ['0 vues', '0 clics', 'Modif payante']],
  ])('the chips of a story %s', (_, over, chips) => {
    // French number formatting can put no-break spaces in the text; they become plain spaces so
    // that the expected strings can be typed normally.
    expect(row(over).chips.map((chip) => chip.replace(/\u00a0|\u202f/g, ' '))).toEqual(chips);
  });

  it('draws an image story with a picture icon and a video with a film', () => {
    expect([row({ mediaType: 'image' }).icon, row({ mediaType: 'video' }).icon]).toEqual(['image-outline', 'film-outline']);
  });
});
