import { isMissingUserBlocksSchemaError, mapBlockedUserRow } from './blockedUserRecord';
import { mapUserReportRow } from './userReportRecord';

const now = new Date('2024-05-01T10:00:00.000Z');

describe('mapBlockedUserRow', () => {
  it.each([null, 'x', 7, []])('builds a complete entry from a malformed row (%p)', (row) => {
    expect(mapBlockedUserRow(row, now)).toEqual({ blockedId: '', createdAt: now.toISOString(), displayName: 'Utilisateur QEL DOZA' });
  });

  it('reads the embedded profile as a record or as the first of a list', () => {
    const row = { blocked_id: 'b', created_at: '2024-04-01', blocked: [{ full_name: 'Omar', avatar_url: 'https://cdn/o.jpg' }] };
    expect(mapBlockedUserRow(row, now)).toEqual({ avatarUrl: 'https://cdn/o.jpg', blockedId: 'b', createdAt: '2024-04-01', displayName: 'Omar' });
    expect(mapBlockedUserRow({ blocked: { full_name: '', avatar_url: null } }, now).displayName).toBe('Utilisateur QEL DOZA');
  });
});

it.each([
  ['the table named', 'relation "public.user_blocks" does not exist', true],
  ['any missing relation', 'relation "x" does not exist', true],
  ['the API cache', "Could not find the table 'public.x' in the schema cache", true],
  ['a refusal', 'permission denied for table blocks', false],
])('isMissingUserBlocksSchemaError: %s', (_, message, expected) => expect(isMissingUserBlocksSchemaError({ message })).toBe(expected));

describe('mapUserReportRow', () => {
  it.each([null, 'x', []])('builds a complete profile report from a malformed row (%p)', (row) => {
    expect(mapUserReportRow(row, now)).toEqual({
      createdAt: now.toISOString(), details: '', id: '', reason: '', status: 'open', subject: 'Profil signalé', subjectType: 'profile',
    });
  });

  it.each([
    ['a listing report takes its title', { listing_id: 'l', listings: { title: 'Clio' } }, 'Clio', 'listing'],
    ['a listing gone keeps the listing type', { listing_id: 'l', listings: null }, 'Profil signalé', 'listing'],
    ['a story report takes the story title', { story_id: 's', stories: [{ title: 'Atelier' }] }, 'Atelier', 'story'],
    ['an empty listing title falls to the story', { listing_id: 'l', listings: { title: '' }, stories: { title: 'Atelier' } }, 'Atelier', 'listing'],
  ])('%s', (_, row, subject, subjectType) => expect(mapUserReportRow(row, now)).toMatchObject({ subject, subjectType }));

  it.each([['closed', 'closed'], ['reviewing', 'reviewing'], ['archived', 'open'], [3, 'open']])('status %p reads %p', (status, expected) =>
    expect(mapUserReportRow({ status }, now).status).toBe(expected));
});
