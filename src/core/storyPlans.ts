import type { ImageSourcePropType } from 'react-native';
import { storyDurationPlans, type StoryDurationPlan } from './constants/pricing';
import { localizedCopy, type LanguageLabel } from './localizedCopy';

/** The plan with that id; an unknown id takes the first plan ("24h"). */
export function storyDurationPlanById(id: string | null | undefined): StoryDurationPlan {
  return storyDurationPlans.find((plan) => plan.id === id) ?? storyDurationPlans[0];
}

/** "7 jours" from a week up, else the hours in the language's own short form. */
export function storyDurationLabel(language: LanguageLabel, hours: number): string {
  if (hours >= 168) return localizedCopy(language, { fr: '7 jours', en: '7 days', ru: '7 дней', de: '7 Tage' });
  return localizedCopy(language, { fr: `${hours} h`, en: `${hours}h`, ru: `${hours} ч`, de: `${hours} Std.` });
}

/** An image source for story media: an address becomes a URI source, packaged images pass through. */
export function storyMediaSource(media: string | ImageSourcePropType): ImageSourcePropType {
  return typeof media === 'string' ? { uri: media } : media;
}
