import type { RuntimeUpdateNotice } from './runtimeUpdateNotice';
import { readRuntimeUpdateRule } from './runtimeUpdateRule';

/**
 * The update rule the backend holds for this platform, applied to the running version. Never
 * raises: a failed read, no row or several rows mean no update, so the app keeps running.
 */
export async function getAppRuntimeConfig(currentVersion: string, platform: string): Promise<RuntimeUpdateNotice | null> {
  const answer = await readRuntimeUpdateRule(currentVersion, platform);
  return answer.reachable ? answer.notice : null;
}
