import { locationScopeLabel } from '@/backend/locationPreference';
import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { AccountPrefs } from '@/core/accountPrefs';
import { accountPrefChange, type AccountPrefKey, type PrefNotice } from '../state/accountPrefChange';
import type { NoticeInput } from '../state/notices';
import type { ProfileSettingsQueue } from '../state/profileSettingsQueue';
import { garageAccountNeedsDocumentSettings, type PrefillGarageProfile } from '../state/sessionMerge';
import type { SessionStore } from '../state/sessionStore';
import { prefNoticeCopies } from '../state/accountPrefChange';
import { savedVehicleListAfterDelete, savedVehicleListAfterUpsert } from '../state/savedVehicleList';
import type { RootBackend } from './rootBackend';
import { applyLocationPreference } from './sessionHandlers';
import { writeDevicePref } from './writeDevicePref';

export type PrefHandlersContext = {
  session: SessionStore;
  queue: Pick<ProfileSettingsQueue, 'queue'>;
  backend: Pick<RootBackend, 'saveStoredLocationPreference'>;
  showNotice: (input: NoticeInput) => void;
  /** Puts a notice on screen past the notice switch (the switch being turned back on). */
  placeNotice: (input: NoticeInput) => void;
  clearNotice: () => void;
  language: () => string;
  prefillGarageProfile?: PrefillGarageProfile;
  now?: () => Date;
};

export const savedVehicleCopies = {
  saved: { fr: 'Véhicule enregistré pour les prochains devis et annonces.', en: 'Vehicle saved for your next quotes and listings.', ru: 'Автомобиль сохранён для следующих смет и объявлений.', de: 'Fahrzeug für die nächsten Angebote und Anzeigen gespeichert.' },
  removed: { fr: 'Véhicule retiré du garage personnel.', en: 'Vehicle removed from your garage.', ru: 'Автомобиль удалён из личного гаража.', de: 'Fahrzeug aus der eigenen Garage entfernt.' },
} satisfies Record<string, FourLanguageCopy>;

function acknowledge(ctx: PrefHandlersContext, notice: PrefNotice): void {
  switch (notice.kind) {
    case 'text':
      ctx.showNotice(notice.title);
      return;
    case 'copy':
      ctx.showNotice(localizedCopy(ctx.language(), notice.copy));
      return;
    case 'clear':
      ctx.clearNotice();
      return;
    case 'placeNoticeBarOn':
      // The notice gate still holds the old switch at this moment: the notice is placed directly.
      ctx.placeNotice({ tone: 'success', title: localizedCopy(ctx.language(), prefNoticeCopies.noticeBarOn), durationMs: 3000 });
      return;
    default:
  }
}

/**
 * `updateAccountPref`: the change is applied in memory at once, written to its device key, queued
 * for the signed-in user's profile (the queue merges a burst and sends it 420 ms after the last
 * change) and acknowledged. The catalogue area is saved at once instead.
 */
export async function updateAccountPref(ctx: PrefHandlersContext, key: AccountPrefKey, value: unknown): Promise<void> {
  const { session } = ctx;
  const user = session.refs.authStateRef.current.user;
  if (key === 'locationPreference') {
    const applied = applyLocationPreference(ctx, value);
    ctx.showNotice(`Zone compte : ${locationScopeLabel(applied)}.`);
    await ctx.backend.saveStoredLocationPreference(user, applied).catch(() => ctx.showNotice('Zone non synchronisée, réessaie.'));
    return;
  }
  const change = accountPrefChange(session.refs.prefsRef.current, key, value);
  let prefs: AccountPrefs = change.prefs;
  if (change.prefillGarage && user && ctx.prefillGarageProfile && garageAccountNeedsDocumentSettings(user)) {
    // Filled-in document fields stay as they are; this prefill is not queued by itself.
    const garageProfile = ctx.prefillGarageProfile(prefs.garageProfile, { email: user.email, fullName: user.fullName, phone: prefs.phone, profileName: prefs.profileName });
    prefs = { ...prefs, garageProfile };
  }
  session.setPrefs(prefs);
  if (change.device) writeDevicePref(change.device, user?.id ?? null).catch(() => undefined);
  if (change.patch) ctx.queue.queue(user, change.patch);
  acknowledge(ctx, change.notice);
}

/** Saves or replaces a vehicle, newest first; `silent` skips the acknowledgement. */
export async function upsertSavedVehicle(ctx: PrefHandlersContext, vehicle: SavedVehicle, options: { silent?: boolean } = {}): Promise<void> {
  const updatedAt = (ctx.now?.() ?? new Date()).toISOString();
  const list = savedVehicleListAfterUpsert(ctx.session.refs.prefsRef.current.savedVehicles, { ...vehicle, updatedAt });
  await updateAccountPref(ctx, 'savedVehicles', list);
  if (!options.silent) ctx.showNotice(localizedCopy(ctx.language(), savedVehicleCopies.saved));
}

export async function deleteSavedVehicle(ctx: PrefHandlersContext, vehicleId: string): Promise<void> {
  await updateAccountPref(ctx, 'savedVehicles', savedVehicleListAfterDelete(ctx.session.refs.prefsRef.current.savedVehicles, vehicleId));
  ctx.showNotice(localizedCopy(ctx.language(), savedVehicleCopies.removed));
}

/** The location picker's apply: the area applies and the picker closes before the save answers. */
export async function updateLocationPreference(ctx: PrefHandlersContext & { closePicker: () => void }, preference: unknown): Promise<void> {
  const applied = applyLocationPreference(ctx, preference);
  ctx.closePicker();
  ctx.showNotice(`Zone catalogue : ${locationScopeLabel(applied)}.`);
  const user = ctx.session.refs.authStateRef.current.user;
  await ctx.backend.saveStoredLocationPreference(user, applied).catch(() => ctx.showNotice('Zone appliquée, mais pas encore synchronisée.'));
}
