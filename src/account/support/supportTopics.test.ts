/*
 * Pins how a topic key resolves to texts, and that the topic table is complete.
 */
import { supportTopicDetails, supportTopics } from './supportTopics';

/**
 * The French texts are written out here instead of read from the table, so rewording the help
 * centre means changing both places.
 */
const help = { title: "Centre d'aide", subtitle: "Question générale sur l'utilisation", initial: 'Bonjour, indique ta question. Le support classera la demande et répondra ici.' };

describe('supportTopicDetails', () => {
  it.each([
    ['an empty key', ''],
    ['blanks only', '   '],
    ['the key "support"', 'support'],
    ['an unknown key', 'refund_please'],
    ['no key', undefined],
  ])('%s gives the help centre', (_, key) => expect(supportTopicDetails('Français', key)).toEqual(help));

  it('trims the key and picks the language', () => {
    expect(supportTopicDetails('English', '  usage_help ')).toEqual({ title: 'Usage issue', subtitle: 'Display, login, files, notifications', initial: 'Hello, describe the issue, the screen involved and what you were doing just before.' });
    expect(supportTopicDetails('Deutsch', 'payment_help').title).toBe('Zahlung oder Option');
  });

  it('holds the seven topics, each complete in four languages', () => {
    // This compares order as well as names, so moving a topic within the table fails too.
    expect(Object.keys(supportTopics)).toEqual(['help_center', 'listing_help', 'payment_help', 'moderation_help', 'usage_help', 'account_help', 'pro_service_subscription']);
    const gaps = Object.entries(supportTopics).flatMap(([key, topic]) =>
      Object.entries(topic).flatMap(([field, copy]) => Object.entries(copy).filter(([, text]) => !text.trim()).map(([language]) => `${key}.${field}.${language}`)),
    );
    // A gap is a topic.field.language path, so a failure names the blank text itself.
    expect(gaps).toEqual([]);
  });
});
