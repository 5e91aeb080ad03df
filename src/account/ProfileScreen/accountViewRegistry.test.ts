/*
 * Checks which kind of page chooseAccountPage picks for a view id, an account's rights and a small
 * registry. The table covers every kind: view, list, wholePage, awaiting and none.
 */
import { chooseAccountPage, type AccountViewRegistry } from './accountViewRegistry';

const Screen = () => null;
const Workspace = () => null;
/**
 * garageQuotes and vehicles are left out on purpose: a permitted view without an entry must come
 * back as 'awaiting'.
 */
const registry: AccountViewRegistry = { overview: { Screen }, support: { Screen }, garageStudio: { Screen }, listings: { Screen, list: true }, admin: { Screen: Workspace, wholePage: true } };

const privateSeller = { isStaff: false, isGarageAccount: false };
const garage = { isStaff: false, isGarageAccount: true };
/**
 * Both flags are set, so this account counts as staff and as a garage.
 */
const staff = { isStaff: true, isGarageAccount: true };

describe('chooseAccountPage', () => {
  it.each([
    ['overview for anyone', 'overview', privateSeller, 'view'],
    ['the staff workspace takes the whole page', 'admin', staff, 'wholePage'],
    ['no workspace for a garage', 'admin', garage, 'none'],
    ['no workspace for a private seller', 'admin', privateSeller, 'none'],
    ['the studio for a garage', 'garageStudio', garage, 'view'],
    ['the studio for staff', 'garageStudio', staff, 'view'],
    ['no studio for a private seller', 'garageStudio', privateSeller, 'none'],
    ['no received quotes for a private seller', 'garageQuotes', privateSeller, 'none'],
    ['received quotes not built yet: empty', 'garageQuotes', garage, 'awaiting'],
    ['a view not built yet: empty', 'vehicles', privateSeller, 'awaiting'],
    ['an unknown id: the cards alone', 'settings', staff, 'none'],
    ['a long list scrolls the page itself', 'listings', privateSeller, 'list'],
  ] as const)('%s', (_, view, rights, kind) => {
    // Only the kind is compared, not the Screen returned with it.
    expect(chooseAccountPage(view, rights, registry).kind).toBe(kind);
  });
});
