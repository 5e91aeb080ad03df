/*
 * Drives the update check through a context of mocks that records each payload handed to the
 * screen. Most cases compare that whole record, so the order of gates shown counts as well as the
 * final one. The second group covers which links may be opened and what the caller learns when
 * opening fails.
 */
import type { RuntimeUpdateNotice } from '@/backend/runtimeUpdateNotice';
import type { UpdateGatePayload } from '@/shared/updateGate';
import { checkRequiredUpdate, isOpenableUpdateLink, openUpdateLink, type RuntimeRuleAnswer, type UpdateCheckContext } from './updateGateCheck';

const stored: UpdateGatePayload = { apkUrl: 'https://dl.qel.fr/app.apk', latestVersion: '2.0.0', minimumVersion: '2.0.0', releaseNotes: '' };
const forced: RuntimeUpdateNotice = { ...stored, latestVersion: '2.1.0', forceUpdate: true };

/**
 * Passing an Error makes the rule call reject; any other answer is returned as it is.
 */
function context(cached: UpdateGatePayload | null, answer: RuntimeRuleAnswer | Error) {
  const shown: (UpdateGatePayload | null)[] = [];
  const ctx: UpdateCheckContext = {
    readCached: jest.fn(async () => cached),
    readRule: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    store: jest.fn(async () => true),
    clear: jest.fn(async () => true),
    // A null in this list means the gate was lifted, while an empty list means it was never
    // touched.
    setRequiredUpdate: (payload) => shown.push(payload),
  };
  return { ctx, shown };
}

describe('checkRequiredUpdate', () => {
  it('shows the stored gate before the backend answers, then stores and shows the forced rule', async () => {
    const { ctx, shown } = context(stored, { reachable: true, notice: forced });
    await checkRequiredUpdate(ctx);
    // The payload is rebuilt field by field, so forceUpdate must not appear in it; toEqual would
    // fail on the extra key.
    expect(shown).toEqual([stored, { apkUrl: stored.apkUrl, latestVersion: '2.1.0', minimumVersion: '2.0.0', releaseNotes: '' }]);
    expect(ctx.store).toHaveBeenCalled();
  });

  it.each<[string, RuntimeRuleAnswer]>([
    ['no rule', { reachable: true, notice: null }],
    ['a newer version that is not forced', { reachable: true, notice: { ...forced, forceUpdate: false } }],
  ])('lifts the gate and removes its copy on %s', async (_, answer) => {
    const { ctx, shown } = context(stored, answer);
    await checkRequiredUpdate(ctx);
    // The stored gate still comes first, because it is shown before the rule is read. The null
    // follows once the answer forces nothing.
    expect(shown).toEqual([stored, null]);
    expect(ctx.clear).toHaveBeenCalled();
  });

  it.each<[string, RuntimeRuleAnswer | Error]>([
    ['an unreachable backend', { reachable: false }],
    ['a failing call', new Error('offline')],
  ])('keeps the stored gate on %s', async (_, answer) => {
    const { ctx, shown } = context(stored, answer);
    await checkRequiredUpdate(ctx);
    // An unreachable answer returns early and a rejected call lands in the catch, so neither path
    // reaches the null that would lift the gate.
    expect(shown).toEqual([stored]);
    expect(ctx.clear).not.toHaveBeenCalled();
  });

  it('leaves the gate unchanged when the device store fails', async () => {
    const { ctx, shown } = context(null, { reachable: true, notice: null });
    // The rejection ends the check before the rule is read. Otherwise the empty notice would have
    // added a null to the record.
    ctx.readCached = jest.fn(async () => {
      throw new Error('storage');
    });
    await checkRequiredUpdate(ctx);
    expect(shown).toEqual([]);
  });

  it('still shows a forced rule that could not be stored', async () => {
    const { ctx, shown } = context(null, { reachable: true, notice: forced });
    // The failed write is swallowed before the payload is shown, so a full device still gets the
    // gate.
    ctx.store = jest.fn(async () => {
      throw new Error('full');
    });
    await checkRequiredUpdate(ctx);
    expect(shown[shown.length - 1]?.latestVersion).toBe('2.1.0');
  });
});

describe('update link', () => {
  it.each<[unknown, boolean]>([
    ['market://details?id=qel.dado', true],
    ['https://dl.qel.fr/qel-doza.apk', true],
    ['  https://dl.qel.fr/app.apk  ', true],
    ['market://details?id=other.app', false],
    ['http://dl.qel.fr/app.apk', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/app.apk', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%p openable: %p', (url, expected) => expect(isOpenableUpdateLink(url)).toBe(expected));

  it('refuses a link that is not allowed without calling the opener, and reports a failing one', async () => {
    const openURL = jest.fn(async () => undefined);
    await expect(openUpdateLink('javascript:alert(1)', openURL)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    // A rejecting opener becomes a plain false, so the caller needs no try of its own.
    await expect(openUpdateLink('https://dl.qel.fr/a.apk', jest.fn(async () => Promise.reject(new Error('no'))))).resolves.toBe(false);
    await expect(openUpdateLink('https://dl.qel.fr/a.apk', openURL)).resolves.toBe(true);
  });
});
