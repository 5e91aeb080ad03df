/*
 * Replays sequences of tab switches and back steps as plain function calls, passing the history of
 * one move into the next, so no navigator is needed. The cases fix what enters the history, how it
 * is capped, and when the account sub-view survives.
 */
import type { AppTabKey } from '@/core/constants/navigation';
import { goBackTab, switchTab, tabHistoryLimit, type TabMove } from './tabNavigation';

const start: TabMove = { activeTab: 'home', accountView: 'overview', history: [] };

/**
 * switchTab takes the history as its own argument, so each step hands over the one the previous
 * move returned.
 */
function walk(tabs: AppTabKey[], from: TabMove = start): TabMove {
  return tabs.reduce((move, tab) => switchTab(move, move.history, tab), from);
}

describe('switchTab', () => {
  it.each<[string, AppTabKey[], AppTabKey, AppTabKey[]]>([
    ['records the tab left', ['search'], 'search', ['home']],
    ['the active tab again changes nothing', ['home'], 'home', []],
    ['home, catalogue, home, catalogue', ['search', 'home', 'search'], 'search', ['home', 'search', 'home']],
  ])('%s', (_, tabs, active, history) => {
    const move = walk(tabs);
    expect(move.activeTab).toBe(active);
    expect(move.history).toEqual(history);
  });

  it('keeps only the last 16 tabs left', () => {
    // The list runs search, home, and so on to search, so from home all 17 steps change tab. The
    // cap drops the oldest entry, and the last tab left is home.
    const tabs: AppTabKey[] = Array.from({ length: 17 }, (_, index) => (index % 2 === 0 ? 'search' : 'home'));
    const move = walk(tabs);
    expect(move.history).toHaveLength(tabHistoryLimit);
    expect(move.history[move.history.length - 1]).toBe('home');
  });

  it('with replace, leaves the history as it was', () => {
    // Without replace the result would be search, home.
    expect(switchTab(start, ['search'], 'messages', { replace: true }).history).toEqual(['search']);
  });

  it.each<[AppTabKey, string]>([
    ['profile', 'security'],
    ['home', 'overview'],
    ['search', 'overview'],
  ])('going to %s leaves the account sub-view at %s', (tab, view) => {
    const onAccount: TabMove = { activeTab: 'profile', accountView: 'security', history: [] };
    expect(switchTab(onAccount, [], tab).accountView).toBe(view);
  });
});

describe('goBackTab', () => {
  it('walks home → catalogue → messages back to catalogue, then home, then runs out', () => {
    let move = walk(['search', 'messages']);
    const first = goBackTab(move, move.history) as TabMove;
    expect(first.activeTab).toBe('search');
    move = first;
    const second = goBackTab(move, move.history) as TabMove;
    expect(second).toEqual({ activeTab: 'home', accountView: 'overview', history: [] });
    expect(goBackTab(second, second.history)).toBeNull();
  });

  it('drops history entries equal to the active tab', () => {
    // Both search entries are popped before home is taken. The move back uses replace, so search
    // is not pushed again and the history ends empty.
    const move = goBackTab({ activeTab: 'search', accountView: 'overview' }, ['home', 'search', 'search']) as TabMove;
    expect(move.activeTab).toBe('home');
    expect(move.history).toEqual([]);
  });
});
