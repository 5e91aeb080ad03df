// The thread's device work when an inbox sync brings a long conversation back: the server's
// 1,000 messages merged with the 20 the device still holds (sends on their way, failed sends,
// own messages of the last seconds), as the open thread does after every sync.
import type { ChatMessage } from '../src/backend/conversationRecord';
import { mergeThreadMessages } from '../src/messaging/mergeThreadMessages';
import { bestTime, printTable } from './benchTable.mjs';

const serverCount = 1_000;
const localCount = 20;
const now = Date.parse('2026-05-02T12:00:00Z');

const server: ChatMessage[] = Array.from({ length: serverCount }, (_, index) => ({
  id: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
  author: index % 3 === 0 ? 'me' : 'buyer',
  text: `Message ${index} au sujet de la Clio, disponible samedi ?`,
  time: '10:00',
  createdAt: new Date(now - (serverCount - index) * 30_000).toISOString(),
  ...(index % 40 === 0 ? { attachment: { type: 'image' as const, uri: `https://x.test/${index}.jpg`, label: 'Image envoyée' } } : {}),
}));

// Half are copies the server already holds under another id (dropped), half survive.
const local: ChatMessage[] = Array.from({ length: localCount }, (_, index) => {
  if (index % 2 === 0) {
    const twin = server[serverCount - 1 - index * 3]!;
    return { ...twin, id: `local-${index}`, author: 'me', syncing: true };
  }
  return { id: `local-${index}`, author: 'me', text: `Envoi ${index}`, time: "Aujourd'hui", createdAt: new Date(now - index * 1_000).toISOString(), ...(index % 3 === 0 ? { sendFailed: true } : { syncing: true }) };
});

const { best, last: kept } = bestTime(() => mergeThreadMessages(server, local, now).length, { rounds: 15 });
printTable(
  [`thread of ${serverCount.toLocaleString('en-US')} messages, ${localCount} on the device`, 'merge (best of 15)', 'messages shown'],
  [['mergeThreadMessages', `${best.toFixed(2)} ms`, kept.toLocaleString('en-US')]],
);
