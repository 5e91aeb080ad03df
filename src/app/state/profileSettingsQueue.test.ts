/*
 * Checks that quick settings changes become one write for one account, and that a pending patch is
 * sent, kept or dropped as the user changes. Each case builds its own queue around a mocked save
 * and moves a fake clock past the pause. The awaited empty promise lets the async send go on after
 * its timer has fired.
 */
import type { AuthUser } from '@/backend/authUser';
import { createProfileSettingsQueue, mergeProfilePatch } from './profileSettingsQueue';

function account(id: string): AuthUser {
  return { id, email: `${id}@qel.fr`, fullName: id, phone: '', role: 'seller', sellerType: 'Particulier', verified: false, createdAt: '' };
}
const anna = account('anna');
const boris = account('boris');

function setup() {
  const save = jest.fn(async () => undefined);
  const onFailure = jest.fn();
  return { save, onFailure, queue: createProfileSettingsQueue({ save, onFailure }) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('merges field by field, the later value winning', () => {
  // An undefined field is skipped in the merge, so it cannot erase an earlier value.
  expect(mergeProfilePatch({ theme: 'Sombre', phone: '1' }, { phone: '2', fullName: undefined })).toEqual({ theme: 'Sombre', phone: '2' });
});

it('sends one write with the final values 420 ms after the last change', async () => {
  const { save, queue } = setup();
  queue.queue(anna, { theme: 'Sombre' });
  jest.advanceTimersByTime(300);
  // This change at 300 ms restarts the pause, so the write is due at 720 ms, not 420; the next
  // advance stops at 719.
  queue.queue(anna, { preferredLanguage: 'English' });
  queue.queue(anna, { fullName: 'An' });
  queue.queue(anna, { fullName: 'Anna' });
  jest.advanceTimersByTime(419);
  expect(save).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  expect(save).toHaveBeenCalledTimes(1);
  expect(save).toHaveBeenCalledWith(anna, { theme: 'Sombre', preferredLanguage: 'English', fullName: 'Anna' });
  expect(queue.pending()).toBeNull();
});

it.each([
  ['signed out', null],
  ['another account', 'boris'],
])('drops the pending patch when the user changes (%s)', async (_, nextUser) => {
  const { save, queue } = setup();
  queue.queue(anna, { phone: '06 11 22 33 44' });
  // Dropping the patch also clears its timer, so the 1000 ms that follow, well past the pause,
  // send nothing.
  queue.userChanged(nextUser);
  jest.advanceTimersByTime(1000);
  await Promise.resolve();
  expect(save).not.toHaveBeenCalled();
});

it('keeps the pending patch when the same user is applied again', async () => {
  const { save, queue } = setup();
  queue.queue(anna, { phone: '1' });
  // The id equals that of the pending patch's user, so patch and timer both stay, and the pause is
  // not restarted.
  queue.userChanged('anna');
  jest.advanceTimersByTime(420);
  await Promise.resolve();
  expect(save).toHaveBeenCalledWith(anna, { phone: '1' });
});

it('never joins a change of another account to the pending patch', async () => {
  const { save, queue } = setup();
  queue.queue(anna, { phone: 'anna-phone' });
  // Another id starts from an empty patch and cancels the earlier timer, so the first account's
  // phone is given up, not merged or sent.
  queue.queue(boris, { theme: 'Sombre' });
  jest.advanceTimersByTime(420);
  await Promise.resolve();
  expect(save).toHaveBeenCalledTimes(1);
  expect(save).toHaveBeenCalledWith(boris, { theme: 'Sombre' });
});

it('flushes at once for its own user and reports a failed write', async () => {
  const { save, onFailure, queue } = setup();
  save.mockRejectedValueOnce(new Error('refusé'));
  queue.queue(anna, { hidePhone: true });
  // The pending slot and its timer are cleared before the save is awaited. The failure goes to the
  // callback, so this promise still resolves, and the refused patch is not tried again.
  await queue.flush();
  expect(save).toHaveBeenCalledWith(anna, { hidePhone: true });
  expect(onFailure).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(save).toHaveBeenCalledTimes(1);
});

it('ignores changes without a user', () => {
  const { queue } = setup();
  queue.queue(null, { theme: 'Sombre' });
  expect(queue.pending()).toBeNull();
});
