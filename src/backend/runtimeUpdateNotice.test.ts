import { compareVersions, mapRuntimeConfig } from './runtimeUpdateNotice';

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0-beta', '2.0.0', 0],
    ['v9.9', '1.0', -1],
    [' +3.1', '3.1', 0],
    ['1.0.0.1', '1.0.0', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

const row = {
  apk_url: 'https://downloads.example/qel.apk',
  force_update: false,
  latest_version: '1.4.0',
  minimum_version: '1.2.0',
  release_notes: 'Messagerie plus rapide',
};

describe('mapRuntimeConfig', () => {
  it('gives an optional notice between the minimum and the latest version', () => {
    expect(mapRuntimeConfig(row, '1.3.0')).toEqual({
      apkUrl: 'https://downloads.example/qel.apk',
      forceUpdate: false,
      latestVersion: '1.4.0',
      minimumVersion: '1.2.0',
      releaseNotes: 'Messagerie plus rapide',
    });
  });

  it.each([
    ['older than the minimum, even without force_update', row, '1.1.9', true],
    ['force_update with a newer version available', { ...row, force_update: true }, '1.3.0', true],
    ['force_update stored as the text "true" counts as false', { ...row, force_update: 'true' }, '1.3.0', false],
  ])('%s', (_, config, current, forced) => {
    expect(mapRuntimeConfig(config, current)?.forceUpdate).toBe(forced);
  });

  it.each([
    ['already the latest, whatever force_update says', { ...row, force_update: true }, '1.4.0'],
    ['newer than the latest', row, '1.5.0'],
    ['no versions in the row', { force_update: true, apk_url: 'x' }, '1.0.0'],
    ['no row', null, '1.0.0'],
  ])('no notice: %s', (_, config, current) => {
    expect(mapRuntimeConfig(config, current)).toBeNull();
  });

  it.each([
    ['an empty link stays empty', { ...row, apk_url: '' }, ''],
    ['a missing link gives the store page', { ...row, apk_url: undefined }, 'market://details?id=qel.dado'],
    ['a link that is not a text gives the store page', { ...row, apk_url: 42 }, 'market://details?id=qel.dado'],
  ])('%s', (_, config, link) => {
    expect(mapRuntimeConfig(config, '1.0.0')?.apkUrl).toBe(link);
  });

  it('reads missing release notes as empty', () => {
    expect(mapRuntimeConfig({ ...row, release_notes: null }, '1.0.0')?.releaseNotes).toBe('');
  });
});
