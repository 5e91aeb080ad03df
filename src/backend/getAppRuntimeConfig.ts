import { mapRuntimeConfig, type RuntimeUpdateNotice } from './runtimeUpdateNotice';
import { supabase } from './supabase';

/**
 * The update rule the backend holds for this platform, applied to the running version. Never
 * raises: a failed read, no row or several rows mean no update, so the app keeps running.
 */
export async function getAppRuntimeConfig(currentVersion: string, platform: string): Promise<RuntimeUpdateNotice | null> {
  try {
    const { data, error } = await supabase
      .from('app_runtime_config')
      .select('apk_url, force_update, latest_version, minimum_version, release_notes')
      .eq('platform', platform)
      .maybeSingle();
    if (error || !data) return null;
    return mapRuntimeConfig(data, currentVersion);
  } catch {
    return null;
  }
}
