import type { AdminUserRole } from '@/backend/adminSnapshot';
import type { AccountRights } from '../roleChange';

// One table for the role rule, run against the snapshot patch and against the backend procedure.
export const roleChangeCases: [string, AccountRights, AdminUserRole, AccountRights][] = [
  ['a seller made a garage', { role: 'seller', sellerType: 'Particulier', verified: false }, 'garage', { role: 'garage', sellerType: 'Garage', verified: true }],
  ['a moderator given "garage" stays a moderator', { role: 'moderator', sellerType: 'Garage', verified: true }, 'garage', { role: 'moderator', sellerType: 'Garage', verified: true }],
  ['a garage made a seller keeps its verification', { role: 'garage', sellerType: 'Garage', verified: true }, 'seller', { role: 'seller', sellerType: 'Particulier', verified: true }],
  ['a seller made a moderator', { role: 'seller', sellerType: 'Particulier', verified: false }, 'moderator', { role: 'moderator', sellerType: 'Garage', verified: true }],
  ['a buyer made an admin', { role: 'buyer', sellerType: 'Particulier', verified: false }, 'admin', { role: 'admin', sellerType: 'Garage', verified: true }],
  ['a moderator made a seller', { role: 'moderator', sellerType: 'Garage', verified: true }, 'seller', { role: 'seller', sellerType: 'Particulier', verified: true }],
];
