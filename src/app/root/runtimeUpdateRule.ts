import { mapRuntimeConfig } from '@/backend/runtimeUpdateNotice';
import { supabase } from '@/backend/supabase';
import type { RuntimeRuleAnswer } from '../state/updateGateCheck';

/**
 * The runtime rule for the gate. Unlike the general read, a failed request is reported as
 * unreachable instead of "no rule": offline, the gate keeps what it had.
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
