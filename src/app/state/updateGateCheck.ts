import type { RuntimeRuleAnswer } from '@/backend/runtimeUpdateRule';
import type { FourLanguageCopy } from '@/core/localizedCopy';
import { defaultUpdateApkUrl, type UpdateGatePayload } from '@/shared/updateGate';

/** How often the gate asks again while the app runs. */
export const updateCheckIntervalMs = 30_000;

export type { RuntimeRuleAnswer };

export type UpdateCheckContext = {
  readCached: () => Promise<UpdateGatePayload | null>;
  readRule: () => Promise<RuntimeRuleAnswer>;
  store: (payload: UpdateGatePayload) => Promise<unknown>;
  clear: () => Promise<unknown>;
  setRequiredUpdate: (payload: UpdateGatePayload | null) => void;
};

/**
 * `checkRequiredUpdate`: a stored gate shows at once; the backend's forced rule is stored and
 * shown; an answer with nothing forced lifts the gate and its copy. An unreachable backend, or a
 * failing store, leaves the gate as it is: the gate does not open by failing.
 */
export async function checkRequiredUpdate(ctx: UpdateCheckContext): Promise<void> {
  let cached: UpdateGatePayload | null;
  let answer: RuntimeRuleAnswer;
  try {
    cached = await ctx.readCached();
    if (cached) ctx.setRequiredUpdate(cached);
    answer = await ctx.readRule();
  } catch {
    return;
  }
  if (!answer.reachable) return;
  const notice = answer.notice;
  if (!notice || !notice.forceUpdate) {
    if (cached) await ctx.clear().catch(() => undefined);
    ctx.setRequiredUpdate(null);
    return;
  }
  const payload: UpdateGatePayload = {
    apkUrl: notice.apkUrl,
    latestVersion: notice.latestVersion,
    minimumVersion: notice.minimumVersion,
    releaseNotes: notice.releaseNotes,
  };
  await Promise.resolve(ctx.store(payload)).catch(() => undefined);
  ctx.setRequiredUpdate(payload);
}

const storePagePattern = /^market:\/\/details\?id=qel\.dado(?:&[^\s#]*)?$/;
const httpsPattern = /^https:\/\/[a-z0-9.-]+(?::\d+)?(?:[/?#][^\s]*)?$/i;

/**
 * Only the store page of the app or an https address may be opened from the update screen: the
 * link comes from a backend row, and a `javascript:`, `intent:`, `file:` or plain-http link must
 * not be handed to the system from a screen the user cannot leave.
 */
export function isOpenableUpdateLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const link = url.trim();
  return link === defaultUpdateApkUrl || storePagePattern.test(link) || httpsPattern.test(link);
}

export const updateUnavailableCopy: FourLanguageCopy = {
  fr: 'Téléchargement indisponible pour le moment.',
  en: 'Download unavailable for now.',
  ru: 'Загрузка сейчас недоступна.',
  de: 'Download derzeit nicht verfügbar.',
};

/** The update button: opens the link when it is allowed and can be opened; false otherwise. */
export async function openUpdateLink(url: string, openURL: (url: string) => Promise<unknown>): Promise<boolean> {
  if (!isOpenableUpdateLink(url)) return false;
  try {
    await openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
