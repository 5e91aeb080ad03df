/*
 * Checks how raw input becomes a notice, which text and wait are derived from it, and how the
 * store shows and clears it. The builder gets a fixed time and random value, so ids and durations
 * are exact. The store cases run on fake timers and move the clock by hand.
 */
import { act } from '@testing-library/react-native';
import { createNoticeStore } from './noticeStore';
import { buildNotice, noticeDisplayText, noticeTimerMs, type NoticeInput } from './notices';

describe('buildNotice', () => {
  it.each<[string, NoticeInput, object]>([
    ['a text is an info notice of 3000 ms', 'Langue mise à jour.', { title: 'Langue mise à jour.', tone: 'info', durationMs: 3000 }],
    ['a body makes it 4200 ms', { title: 'Lien email invalide', body: 'expiré', tone: 'error' }, { tone: 'error', durationMs: 4200 }],
    ['the caller keeps its own duration', { title: 'x', body: 'y', durationMs: 9500 }, { durationMs: 9500 }],
    ['the caller may set the id', { title: 'x', id: 7 }, { id: 7 }],
  ])('%s', (_, input, expected) => expect(buildNotice(input, 1000, 0.25)).toMatchObject(expected));

  it('gives each notice the time plus a random fraction as id', () => {
    expect(buildNotice('x', 1000, 0.25).id).toBe(1000.25);
  });
});

describe('noticeDisplayText and timers', () => {
  it('keeps a long title and a long body whole', () => {
    // At 70 characters the title is past the limit of 58, yet it stays in place: only an empty
    // body lets a long title move there.
    const shown = noticeDisplayText({ title: 't'.repeat(70), body: 'b'.repeat(200) });
    expect([shown.title.length, shown.body.length]).toEqual([70, 200]);
  });

  it('draws a long notice without a body whole on the body lines, so it stays a dictionary key', () => {
    // This text has 61 characters, just over 58, so it moves whole to the body.
    const text = "Signalement envoyé. L'équipe QEL DOZA peut traiter l'annonce.";
    expect(noticeDisplayText({ title: text })).toEqual({ title: '', body: text });
    expect(noticeDisplayText({ title: 'Compte déconnecté.' })).toEqual({ title: 'Compte déconnecté.', body: '' });
  });

  // NaN has the type number, so a type check alone would pass it on to setTimeout; the further
  // checks turn it into 3600.
  it.each([
    [{ durationMs: 4200 }, 4200],
    [{}, 3600],
    [{ durationMs: Number.NaN }, 3600],
  ])('timer of %p is %p ms', (notice, ms) => expect(noticeTimerMs(notice)).toBe(ms));
});

describe('the notice store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears a notice after its duration, a newer one restarting the wait', () => {
    const store = createNoticeStore(() => true);
    // The getter asks for the state at every access; a state object kept from before a change
    // would still show the old notice.
    const result = { get current() { return store.getState(); } };
    act(() => result.current.showNotice({ title: 'avec corps', body: 'b' }));
    act(() => jest.advanceTimersByTime(3000));
    // The first notice would clear at 4200 ms. This one, raised at 3000, cancels that timer and is
    // due at 6000, so it must still show at 5999.
    act(() => result.current.showNotice('second'));
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current.notice?.title).toBe('second');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.notice).toBeNull();
  });

  it('drops notices while the switch is off, except the one placed directly', () => {
    const store = createNoticeStore(() => false);
    const result = { get current() { return store.getState(); } };
    act(() => result.current.showNotice('perdu'));
    expect(result.current.notice).toBeNull();
    // Placing does not ask the switch, so the notice shows although the switch still answers
    // false.
    act(() => result.current.placeNotice({ title: 'Alertes dans l’app réactivées.', tone: 'success' }));
    expect(result.current.notice?.tone).toBe('success');
  });
});
