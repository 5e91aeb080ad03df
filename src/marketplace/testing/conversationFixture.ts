import type { Conversation } from '@/backend/conversationRecord';

/** A thread as the buyer sees it, with the fields a test cares about on top. */
export function conversationFixture(overrides: Partial<Conversation> & { id: string }): Conversation {
  return {
    listing: 'Annonce QEL DOZA',
    listingImage: 'https://img.example.test/thread.jpg',
    message: '',
    messages: [],
    name: 'Contact QEL DOZA',
    time: "Aujourd'hui",
    unread: 0,
    verified: false,
    ...overrides,
  };
}
