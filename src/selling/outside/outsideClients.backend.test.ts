/*
 * Runs the address search and the VIN lookup over HTTP against one fixture server, started before
 * the tests and closed after them. The server's request log is shared, so tests read its last
 * entry or compare its length before and after a call, and they need to run one after another.
 * Each VIN test builds its own in-memory cache, so no cached answer leaks from one test to the
 * next.
 */
import { fixtureFailures, startOutsideServicesFixture, type OutsideServicesFixture } from '../../../scripts/outsideServicesFixture';
import type { VinLookupCache } from '@/core/storage/vinLookupCache';

import { searchPhotonAddresses } from './photonClient';
import { OutsideServiceTimeout } from './timedFetch';
import { lookupVehicleByVin, type VinCacheStore } from './vinLookup';

let fixture: OutsideServicesFixture;

beforeAll(async () => {
  // The slow answer takes 1500 ms against the clients' 500 ms limit, so the limit fires first; a
  // limit above the delay would defeat the slow cases.
  fixture = await startOutsideServicesFixture({ slowMs: 1500 });
});
afterAll(() => fixture.close());

/**
 * The extra fields are spread last, so a test can replace any default, even the base address.
 */
const photon = (city: string, extra: Partial<Parameters<typeof searchPhotonAddresses>[0]> = {}) =>
  searchPhotonAddresses({ city, countryCode: 'FR', language: 'Français', baseUrl: `${fixture.url}/photon`, timeoutMs: 500, ...extra });

function memoryCache(): VinCacheStore & { caches: Map<string, VinLookupCache> } {
  const caches = new Map<string, VinLookupCache>();
  return {
    caches,
    // Hands out a shallow copy, so adding a key to what was read does not reach the store without
    // a write.
    read: async (userId) => ({ ...(caches.get(String(userId)) ?? {}) }),
    write: async (cache, userId) => void caches.set(String(userId), cache),
  };
}

describe('the geocoder client against the fixture', () => {
  it('asks for the text and the country, seven results, in the display language, and keeps the app’s countries only', async () => {
    const found = await photon('Lyon', { language: 'Русский' });
    // A Russian display still sends lang=fr, and the country name joins the city in the query
    // text.
    expect(fixture.requests.at(-1)).toBe('/photon/api/?q=Lyon%20France&limit=7&lang=fr');
    expect(found.map((entry) => entry.label)).toEqual([
      'Lyon 69001 · France',
      'Lyon 3e Arrondissement Lyon 69003 · France',
      'Rue de Lyon Marseille 13015 · France',
    ]);
    expect(found[0]).toMatchObject({ id: 'remote-FR-Lyon-69001', city: 'Lyon', department: '69001', source: 'remote' });
  });

  it.each([
    ['an empty answer', fixtureFailures.photon.empty],
    ['an error status', fixtureFailures.photon.error],
  ])('%s gives no suggestion', async (_, query) => {
    // The two cases end alike by different routes: an error status returns before the body is
    // parsed, while an empty answer is parsed and maps to nothing.
    await expect(photon(query)).resolves.toEqual([]);
  });

  it('a body that is not JSON rejects', async () => {
    await expect(photon(fixtureFailures.photon.malformed)).rejects.toThrow(SyntaxError);
  });

  it('a slow answer is given up at the time limit', async () => {
    // Checking the class tells a time-out from a caller's cancel, which rejects with the abort
    // error.
    await expect(photon(fixtureFailures.photon.slow)).rejects.toBeInstanceOf(OutsideServiceTimeout);
  });

  it('an unreachable service rejects', async () => {
    // Nothing is expected to listen on this local port. The error's type is left open because it
    // comes from the runtime's fetch.
    await expect(photon('Lyon', { baseUrl: 'http://127.0.0.1:9/photon' })).rejects.toThrow();
  });
});

describe('the VIN decoder client against the fixture', () => {
  const options = (cache: VinCacheStore, extra: object = {}) => ({ userId: 'user-a', cache, baseUrl: `${fixture.url}/vpic`, timeoutMs: 500, ...extra });

  it('decodes a VIN once; the second time comes from that user’s cache, not another user’s', async () => {
    const cache = memoryCache();
    const before = fixture.requests.length;
    // Lower case, a hyphen and a space are cleaned before the request, so the clean spelling used
    // below finds the same cache entry.
    const first = await lookupVehicleByVin('1hgcm8-2633a 004352', options(cache));
    expect(fixture.requests.at(-1)).toBe('/vpic/api/vehicles/DecodeVinValuesExtended/1HGCM82633A004352?format=json');
    expect(first).toEqual({
      vin: '1HGCM82633A004352', brand: 'Honda', model: 'Accord', year: '2003', fuel: 'Essence', gearbox: 'Automatique',
      bodyType: 'Coupé', engine: '6 cyl · 3.0 L', trim: 'Ex-V6', vehicleType: 'Passenger Car', source: 'nhtsa',
    });
    const again = await lookupVehicleByVin('1HGCM82633A004352', options(cache));
    expect(again).toEqual({ ...first, source: 'cache' });
    // Two lookups by the first user add one request; the second user's lookup then makes it two.
    expect(fixture.requests.length).toBe(before + 1);
    await lookupVehicleByVin('1HGCM82633A004352', options(cache, { userId: 'user-b' }));
    expect(fixture.requests.length).toBe(before + 2);
  });

  it.each([
    ['an unknown VIN (every field blank)', 'VF1RFB00000000001', 'empty_result'],
    ['an empty Results list', fixtureFailures.vpic.noResults, 'empty_result'],
    ['an error status', fixtureFailures.vpic.error, 'network_error'],
    ['a slow answer', fixtureFailures.vpic.slow, 'timeout'],
  ])('%s fails and caches nothing', async (_, vin, message) => {
    const cache = memoryCache();
    await expect(lookupVehicleByVin(vin, options(cache))).rejects.toThrow(message);
    // Size 0 means write was not called even with an empty entry, so a failure is not remembered.
    expect(cache.caches.size).toBe(0);
  });

  it('a body that is not JSON rejects with the parser’s error', async () => {
    await expect(lookupVehicleByVin(fixtureFailures.vpic.malformed, options(memoryCache()))).rejects.toThrow(SyntaxError);
  });

  it('an incomplete VIN never reaches the service', async () => {
    const before = fixture.requests.length;
    // The first VIN has 16 characters; the next has 17 but holds the letter O, which VINs do not
    // use.
    await expect(lookupVehicleByVin('1HGCM82633A00435', options(memoryCache()))).rejects.toThrow('invalid_vin');
    await expect(lookupVehicleByVin('1HGCM82633A0O4352', options(memoryCache()))).rejects.toThrow('invalid_vin');
    expect(fixture.requests.length).toBe(before);
  });
});
