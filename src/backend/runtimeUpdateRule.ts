import { mapRuntimeConfig, type RuntimeUpdateNotice } from './runtimeUpdateNotice';
import { supabase } from './supabase';

/**
 * The backend's answer as the update gate needs it: "unreachable" (an error, no network) is not
 * the same as "no rule", or a required update would lift every time the phone goes offline.
 */
export type RuntimeRuleAnswer = { reachable: true; notice: RuntimeUpdateNotice | null } | { reachable: false };

/**
 * The runtime rule for the update gate. A failed request is reported as unreachable instead of
 * "no rule": offline, the gate keeps what it had.
 */
export async function readRuntimeUpdateRule(currentVersion: string, platform: string): Promise<RuntimeRuleAnswer> {
  try {
    const { data, error } = await supabase
      .from('app_runtime_config')
      .select('apk_url, force_update, latest_version, minimum_version, release_notes')
      .eq('platform', platform)
      .limit(2);
    if (error || !Array.isArray(data)) return { reachable: false };
    // No row or several rows for the platform: no rule, as the general read answers.
    if (data.length !== 1) return { reachable: true, notice: null };
    return { reachable: true, notice: mapRuntimeConfig(data[0], currentVersion) };
  } catch {
    return { reachable: false };
  }
}
