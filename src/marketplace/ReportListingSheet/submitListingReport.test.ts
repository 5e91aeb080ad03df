import type { AuthUser } from '@/backend/authUser';
import { tooManyReportsText } from '@/backend/rateRefusal';
import { loadDictionary, translateText } from '@/translation';
import { listingFixture } from '../testing/listingFixture';
import { submitListingReport, type ListingReportContext } from './submitListingReport';

const user: AuthUser = {
  id: '0d5e1a11-1c2b-4a00-8a00-000000000003',
  email: 'julien.roux@demo.qeldoza.fr',
  fullName: 'Julien Roux',
  phone: '',
  role: 'buyer',
  sellerType: 'Particulier',
  verified: false,
  createdAt: '2026-01-01T00:00:00Z',
};

const listing = listingFixture({ id: '1157a000-0000-4000-8000-000000000001', title: 'Peugeot 308', city: 'Lyon', ownerId: 'owner-camille' });

/** A root whose user is signed in, or a guest whose queued action the test runs after a sign-in. */
function root(signedIn: AuthUser | null, language = 'Français') {
  let queued: ((user: AuthUser) => unknown) | null = null;
  let running: Promise<unknown> = Promise.resolve();
  const ctx: ListingReportContext & { [K in 'submitReport' | 'showNotice' | 'clearReportListing']: jest.Mock } = {
    language,
    requireAuth: jest.fn((_reason, action) => {
      if (!signedIn) {
        queued = action;
        return false;
      }
      running = Promise.resolve(action(signedIn));
      return true;
    }),
    submitReport: jest.fn().mockResolvedValue(undefined),
    showNotice: jest.fn(),
    clearReportListing: jest.fn(),
  };
  return {
    ctx,
    settled: () => running,
    signIn: async (who: AuthUser) => {
      await queued?.(who);
    },
  };
}

describe('submitListingReport', () => {
  it('sends the chosen label, the trimmed details with the listing, and the owner, as the signed-in user', async () => {
    const { ctx, settled } = root(user);
    expect(submitListingReport(ctx, listing, 'Fraude possible', '  Photos volées  ')).toBe(true);
    await settled();
    expect(ctx.requireAuth).toHaveBeenCalledWith('message', expect.any(Function));
    expect(ctx.submitReport).toHaveBeenCalledWith({
      details: 'Photos volées\n\nAnnonce : Peugeot 308 · Lyon',
      listingId: listing.id,
      reason: 'Fraude possible',
      reportedUserId: 'owner-camille',
      user,
    });
    expect(ctx.clearReportListing).toHaveBeenCalledTimes(1);
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'info', title: "Signalement envoyé. L'équipe QEL DOZA peut traiter l'annonce." });
  });

  it.each([
    ['only spaces', '   ', 'Peugeot 308 · Lyon'],
    ['nothing', undefined, 'Peugeot 308 · Lyon'],
    ['more than 600 characters', `${'a'.repeat(650)}`, `${'a'.repeat(600)}\n\nAnnonce : Peugeot 308 · Lyon`],
  ])('sends details of %s as they are allowed', async (_, details, sent) => {
    const { ctx, settled } = root(user);
    submitListingReport(ctx, listing, 'Autre problème', details);
    await settled();
    expect(ctx.submitReport.mock.calls[0][0].details).toBe(sent);
  });

  it('asks a guest to sign in first and sends nothing until then', async () => {
    const { ctx, signIn } = root(null);
    expect(submitListingReport(ctx, listing, 'Annonce déjà vendue')).toBe(false);
    expect(ctx.submitReport).not.toHaveBeenCalled();
    await signIn(user);
    expect(ctx.submitReport).toHaveBeenCalledWith(expect.objectContaining({ reason: 'Annonce déjà vendue', user }));
  });

  it('reports a backend refusal in the reporter’s language and keeps nothing as sent', async () => {
    const { ctx, settled } = root(user, 'English');
    ctx.submitReport.mockRejectedValue(new Error('Signalement non envoyé: permission refusée'));
    submitListingReport(ctx, listing, 'Possible fraud');
    await settled();
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'error', title: 'Report not sent', body: 'permission refusée' });
    expect(ctx.clearReportListing).not.toHaveBeenCalled();
  });

  it.each([
    ['Français', "Trop de signalements envoyés. Réessaie plus tard."],
    ['English', 'Too many reports sent. Try again later.'],
    ['Русский', 'Отправлено слишком много жалоб. Повторите попытку позже.'],
    ['Deutsch', 'Zu viele Meldungen gesendet. Versuch es später erneut.'],
  ])('says plainly in %s that the day’s reports are used up', async (language, shown) => {
    const { ctx, settled } = root(user, language);
    ctx.submitReport.mockRejectedValue(new Error(`Signalement non envoyé: ${tooManyReportsText}`));
    submitListingReport(ctx, listing, 'Fraude possible');
    await settled();
    const notice = ctx.showNotice.mock.calls[0][0];
    expect(notice.body).toBe(tooManyReportsText);
    if (language !== 'Français') await loadDictionary(language as 'English');
    expect(translateText(notice.body, language)).toBe(shown);
    expect(ctx.clearReportListing).not.toHaveBeenCalled();
  });

  it.each([
    ['a first report', 'sent', 'Français', "Signalement envoyé. L'équipe QEL DOZA peut traiter l'annonce."],
    ['a repeat of the same listing', 'already_reported', 'Français', "Tu as déjà signalé cette annonce. L'équipe QEL DOZA la vérifie."],
    ['a repeat, in English', 'already_reported', 'English', 'You have already reported this listing. The QEL DOZA team is checking it.'],
  ])('%s closes the sheet and says so', async (_, outcome, language, title) => {
    const { ctx, settled } = root(user, language);
    ctx.submitReport.mockResolvedValue(outcome);
    submitListingReport(ctx, listing, 'Fraude possible');
    await settled();
    expect(ctx.clearReportListing).toHaveBeenCalledTimes(1);
    expect(ctx.showNotice).toHaveBeenCalledWith({ tone: 'info', title });
  });

  it('never sends an empty reason', async () => {
    const { ctx, settled } = root(user, 'Deutsch');
    submitListingReport(ctx, listing, '  ');
    await settled();
    expect(ctx.submitReport.mock.calls[0][0].reason).toBe('Anderes Problem');
  });
});
