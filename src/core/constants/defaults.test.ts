import { defaultAccountPrefs, defaultNotificationPrefs } from './accountDefaults';
import { defaultCatalogFilters } from './catalogFilters';
import { defaultGarageProfile } from '@/shared/garageDefaults';

describe('default garage profile', () => {
  it('holds all 44 settings, numbers as texts', () => {
    expect(Object.keys(defaultGarageProfile)).toHaveLength(44);
    for (const field of ['depositRate', 'vatRate', 'diagnosticPrice', 'laborRate', 'paymentDueDays', 'quoteValidityDays'] as const) {
      expect(typeof defaultGarageProfile[field]).toBe('string');
    }
    expect(defaultGarageProfile).toMatchObject({ depositRate: '30', vatRate: '20', paymentDueDays: '0', quoteValidityDays: '30' });
  });

  it('offers four quote types, diagnostic included', () => {
    expect(defaultGarageProfile.quoteTypes).toEqual(['repair_quote', 'parts_request', 'maintenance', 'diagnostic']);
  });
});

describe('default account preferences', () => {
  it('shows the whole-country label of the default area and mirrors the price switch', () => {
    expect(defaultAccountPrefs.defaultRadius).toBe('France entière');
    expect(defaultAccountPrefs.locationPreference).toMatchObject({ countryCode: 'FR', mode: 'country', radius: 'Pays entier' });
    expect(defaultAccountPrefs.priceAlerts).toBe(defaultAccountPrefs.notificationPrefs.price);
    expect(defaultAccountPrefs.garageProfile).toBe(defaultGarageProfile);
  });

  it('switches on all seven notification kinds', () => {
    expect(Object.entries(defaultNotificationPrefs)).toEqual(
      ['boost', 'message', 'moderation', 'payment', 'price', 'system', 'trust'].map((kind) => [kind, true]),
    );
  });
});

describe('shared defaults', () => {
  // A holder that changes a default in place instead of copying it must not change it for
  // everyone (the bundle runs sloppy-mode code, where a frozen field ignores the write).
  it.each([
    ['account preferences', () => ((defaultAccountPrefs as { theme: string }).theme = 'Sombre'), () => defaultAccountPrefs.theme, 'Clair'],
    ['saved vehicles of the preferences', () => (defaultAccountPrefs.savedVehicles as unknown[]).push({}), () => defaultAccountPrefs.savedVehicles.length, 0],
    ['garage payment options', () => defaultGarageProfile.paymentOptions.push('cheque'), () => defaultGarageProfile.paymentOptions.length, 3],
    ['garage inside the preferences', () => (defaultAccountPrefs.garageProfile.legalName = 'X'), () => defaultGarageProfile.legalName, ''],
    ['notification switches', () => (defaultNotificationPrefs.price = false), () => defaultNotificationPrefs.price, true],
    ['catalogue filters', () => (defaultCatalogFilters.fuel = 'Diesel'), () => defaultCatalogFilters.fuel, 'Tous'],
  ])('keeps the %s unchanged when a holder writes into them', (_, change, read, expected) => {
    try {
      change();
    } catch {
      // strict-mode code throws instead; either way the default holds
    }
    expect(read()).toBe(expected);
  });

  it('still gives a holder a changeable copy', () => {
    const prefs = { ...defaultAccountPrefs, theme: 'Sombre' as const, savedVehicles: [...defaultAccountPrefs.savedVehicles] };
    expect(prefs.theme).toBe('Sombre');
    expect(defaultAccountPrefs.theme).toBe('Clair');
  });
});
