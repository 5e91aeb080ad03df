/*
 * Turns a stored story into the plain data one manager row needs: icon, title, status line, hint,
 * chips and ordered actions. The status is settled first, with a fallback when it is missing, and
 * then steers the hint, the set of actions and the wording of the edit button. Nothing is fetched
 * or changed here, and the labels come back already in the requested language, so the caller only
 * has to draw them and handle the action names.
 */
import type { Story } from '@/backend/storyRecord';
import { includedStoryEdits } from '@/core/constants/pricing';
import { moderationRejectionLine } from '@/core/labels';
import { listingStatusToManaged } from '@/selling/listingStatusToManaged';
import { copy, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { storyDurationLabel } from '@/core/storyPlans';
import { managedListingStatusLabel } from '@/selling/managedListingRules';
import { storyDestinationHint, storyMetricText } from '@/stories/storyRules';
import type { IconName } from '../content/contentKit';

const storyRowWords = {
  paidEdit: copy('Modif payante', 'Paid edit', 'Платная правка', 'Kostenpflichtige Änderung'),
  editsIncluded: copy('{n} modif. incluse(s)', '{n} edits included', 'Включено правок: {n}', '{n} Änderung(en) inklusive'),
  view: copy('Voir', 'View', 'Смотреть', 'Ansehen'),
  pay: copy('Payer', 'Pay', 'Оплатить', 'Bezahlen'),
  boost: copy('Booster', 'Boost', 'Продвинуть', 'Boosten'),
  fix: copy('Corriger', 'Fix', 'Исправить', 'Korrigieren'),
  edit: copy('Modifier', 'Edit', 'Изменить', 'Bearbeiten'),
  archive: copy('Archiver', 'Archive', 'Архивировать', 'Archivieren'),
  delete: copy('Supprimer', 'Delete', 'Удалить', 'Löschen'),
} as const;

/**
 * What a press asks for, apart from its label: "fix" is a wording of edit, not an action of its
 * own.
 */
export type StoryAction = 'view' | 'pay' | 'boost' | 'edit' | 'archive' | 'delete';

export type StoryManagerRow = {
  icon: IconName;
  title: string;
  status: string;
  hint: string;
  chips: string[];
  actions: { action: StoryAction; label: string; primary?: boolean }[];
};

/** A story's status as the manager reads it: none counts as waiting for review. */
export function storyManagerStatus(story: Pick<Story, 'status'>): string {
  // The || also sends an empty string to pending_review, which ?? would let through.
  return story.status || 'pending_review';
}

/** What one row of "Mes stories" shows and offers. */
export function storyManagerRow(story: Story, language: LanguageLabel): StoryManagerRow {
  const status = storyManagerStatus(story);
  const t = (key: keyof typeof storyRowWords) => localizedCopy(language, storyRowWords[key]);
  // A story without a count is taken as never edited, so the chip shows the full allowance.
  const used = story.editsUsed ?? 0;
  const hint = status === 'rejected' ? moderationRejectionLine(language, story.rejectionReason, story.rejectionNote) : storyDestinationHint(language, story);
  const actions: StoryManagerRow['actions'] = [];
  // Any other status, such as pending_payment or "sold", gets no view button.
  if (status === 'active' || status === 'pending_review' || status === 'rejected') actions.push({ action: 'view', label: t('view') });
  // Exactly one of pay and boost is offered, as the primary button, except for a rejected story,
  // which gets neither and so has no primary action.
  if (status === 'pending_payment') actions.push({ action: 'pay', label: t('pay'), primary: true });
  else if (status !== 'rejected') actions.push({ action: 'boost', label: t('boost'), primary: true });
  actions.push({ action: 'edit', label: t(status === 'rejected' ? 'fix' : 'edit') });
  actions.push({ action: 'archive', label: t('archive') });
  actions.push({ action: 'delete', label: t('delete') });
  // The edits chip subtracts only while some are left: with 2 included and 1 used it shows 1, and
  // from 2 used on the paid wording replaces it, so the number never reaches zero or below.
  return {
    icon: story.mediaType === 'image' ? 'image-outline' : 'film-outline',
    title: story.title,
    status: `${managedListingStatusLabel(listingStatusToManaged(status), language)} · ${storyDurationLabel(language, story.durationHours)}`,
    hint,
    chips: [
      storyMetricText(language, 'views', story.viewCount),
      storyMetricText(language, 'clicks', story.ctaClicks),
      used >= includedStoryEdits ? t('paidEdit') : t('editsIncluded').replace('{n}', String(includedStoryEdits - used)),
    ],
    actions,
  };
}
