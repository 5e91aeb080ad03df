// Who may close and reopen a ticket, read it and write in it: one table for the app's rule and the
// backend's, each side tested against it.
export type SupportViewer = 'requester' | 'moderator' | 'admin' | 'another user' | 'a former staff member it was handed to';

export const supportTicketRightsCases: readonly [SupportViewer, { manages: boolean; reads: boolean; writes: boolean }][] = [
  ['requester', { manages: true, reads: true, writes: true }],
  ['moderator', { manages: true, reads: true, writes: true }],
  ['admin', { manages: true, reads: true, writes: true }],
  ['another user', { manages: false, reads: false, writes: false }],
  ['a former staff member it was handed to', { manages: false, reads: false, writes: false }],
];
