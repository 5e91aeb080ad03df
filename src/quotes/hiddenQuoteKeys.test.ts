/*
 * Checks that hidden quote keys are stored per user, that unusable stored text is read as no keys,
 * and that a change of user never lets an old read through. The storage cases write and read
 * through AsyncStorage, while the following cases use hand-made promises to control which read
 * ends first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { followHiddenQuoteKeys, persistHiddenQuoteKeys, readHiddenQuoteKeys } from './hiddenQuoteKeys';

describe('hidden quote keys on the device', () => {
  beforeEach(() => AsyncStorage.clear());

  it("are kept per user: one user's keys are not another's", async () => {
    await persistHiddenQuoteKeys('user-a', ['c1:quote-request:x']);
    expect(await AsyncStorage.getItem('qel.dado.quote-workflow.hidden.user-a.v1')).toBe('["c1:quote-request:x"]');
    expect(await readHiddenQuoteKeys('user-a')).toEqual(new Set(['c1:quote-request:x']));
    expect(await readHiddenQuoteKeys('user-b')).toEqual(new Set());
  });

  it.each([
    ['a JSON object', '{"a":1}', []],
    ['a number', '12', []],
    ['broken text', '[oops', []],
    ['texts and a number', '["a","b",3]', ['a', 'b']],
  ])('read %s as %p', async (_, stored, keys) => {
    // Written straight to the storage, since persistHiddenQuoteKeys could not produce these texts.
    await AsyncStorage.setItem('qel.dado.quote-workflow.hidden.u.v1', stored);
    expect([...(await readHiddenQuoteKeys('u'))]).toEqual(keys);
  });
});

describe('following the signed-in user', () => {
  function follow(reads: Record<string, Promise<Set<string>>>) {
    let emit: (userId: string | null) => void = () => undefined;
    const applied: string[][] = [];
    const stop = followHiddenQuoteKeys({
      subscribeUser: (onUser) => {
        emit = onUser;
        return () => undefined;
      },
      read: (userId) => reads[userId],
      apply: (keys) => applied.push([...keys]),
    });
    // The wrapper looks emit up at call time, after the subscription has replaced the placeholder.
    return { emit: (userId: string | null) => emit(userId), applied, stop };
  }

  it('empties at sign-out and drops a read that ends after the user changed', async () => {
    let finishA: (keys: Set<string>) => void = () => undefined;
    const a = new Promise<Set<string>>((resolve) => (finishA = resolve));
    const { emit, applied } = follow({ a, b: Promise.resolve(new Set(['b-key'])) });
    emit('a');
    emit(null);
    emit('b');
    await Promise.resolve();
    finishA(new Set(['a-key']));
    await a;
    await Promise.resolve();
    // The three user changes each apply an empty set, then b's keys arrive. The read for a ends
    // last and is dropped because b is current.
    expect(applied).toEqual([[], [], [], ['b-key']]);
  });

  it('applies nothing after the stop', async () => {
    const { emit, applied, stop } = follow({ a: Promise.resolve(new Set(['a-key'])) });
    emit('a');
    stop();
    await Promise.resolve();
    // The one empty set comes from the sign-in before the stop.
    expect(applied).toEqual([[]]);
  });
});
