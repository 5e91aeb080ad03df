import { createStore } from 'zustand/vanilla';
import type { Story } from '@/backend/storyRecord';
import { featureStore, type RootStores } from './rootStores';

/** The device stories the backend does not hold yet, per root: kept across content loads until sent or discarded. */
export function keptStoriesStore(stores: Pick<RootStores, 'features'>) {
  return featureStore(stores, 'stories.kept', () => createStore<{ kept: Story[] }>()(() => ({ kept: [] })));
}
