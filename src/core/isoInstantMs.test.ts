import { isoInstantMs } from './isoInstantMs';

describe('isoInstantMs reads instants as Date.parse does', () => {
  it.each([
    ['2026-03-02T10:00:00Z'],
    ['2026-03-02T10:00:00+00:00'],
    ['2026-03-02T10:00:00.123456+00:00'],
    ['2026-03-02T10:00:00.5Z'],
    ['2026-03-02T10:00:00.12+02:00'],
    ['2026-03-02T10:00:00.9999Z'],
    ['2026-03-02T00:30:00-23:59'],
    ['2024-02-29T23:59:59Z'],
    ['2000-02-29T12:00:00Z'],
    ['1900-03-01T00:00:00Z'],
    ['0000-01-01T00:00:00Z'],
    ['9999-12-31T23:59:59.999Z'],
    // Left to Date.parse: rolled-over days, hour 24, no seconds, no zone, odd zones, junk.
    ['2026-02-30T10:00:00Z'],
    ['2026-03-02T24:00:00Z'],
    ['2026-03-02T10:00Z'],
    ['2026-03-02T10:00:00'],
    ['2026-03-02'],
    ['2026-03-02T10:00:00+0200'],
    ['2026-03-02T10:00:00+24:00'],
    ['2026-03-02T10:00:60Z'],
    ['2026-03-02T10:00:00.Z'],
    ['2026-03-02T10:00:00Zjunk'],
    ['2026-3-02T10:00:00Z'],
    ['hier'],
    [''],
  ])('%p', (text) => expect(isoInstantMs(text)).toEqual(Date.parse(text)));

  it('agrees over leap years, month ends and offsets across the calendar', () => {
    const offsets = ['Z', '+00:00', '+05:30', '-09:45', '.007Z', '.250+01:00'];
    const mismatches: string[] = [];
    for (let day = -719_000; day < 2_900_000; day += 367) {
      const iso = new Date(day * 86_400_000 + (day % 86_400) * 997).toISOString().slice(0, 19);
      for (const offset of offsets) {
        const text = iso + offset;
        if (isoInstantMs(text) !== Date.parse(text)) mismatches.push(text);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
