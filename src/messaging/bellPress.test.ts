import { bellNoticeCopy, pressBell } from './bellPress';

it.each([
  [0, 'Aucune notification en attente.'],
  [-2, 'Aucune notification en attente.'],
  [1, '1 notification à consulter.'],
  [3, '3 notifications à consulter.'],
])('an unread count of %s reads "%s"', (count, words) => expect(bellNoticeCopy(count).fr).toBe(words));

it('goes to the messages tab first, then shows the notice in the current language', () => {
  const calls: string[] = [];
  pressBell({ unreadCount: 2, language: 'English', goMessages: () => calls.push('messages'), showNotice: (title) => calls.push(title) });
  expect(calls).toEqual(['messages', '2 notifications to check.']);
});
