/*
 * Checks that dialing strips separators and that each failure resolves to false without opening
 * anything, with the platform's Linking calls replaced by spies.
 */
import { Linking } from 'react-native';
import { openPhoneDialer } from './openPhoneDialer';

describe('openPhoneDialer', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('dials the number without its separators, keeping a leading +', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openPhoneDialer('+33 6.12.34.56.78')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+33612345678');
  });

  // Each row passes its spy as a function, because a spy installed while the table is built would
  // be undone by the restore after an earlier test. The short number gets a device that can dial,
  // so only its length can cause the false.
  it.each<[string, string, () => void]>([
    ['a number too short to dial', '12 34 5', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true)],
    ['a device that cannot dial', '06 12 34 56 78', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['a platform failure', '06 12 34 56 78', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'))],
  ])('answers false for %s', async (_, phone, setUp) => {
    setUp();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openPhoneDialer(phone)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
