// The thread's device work when an inbox sync brings a long conversation back: the server's
// 1,000 messages merged with the 20 the device still holds (sends on their way, failed sends,
// own messages of the last seconds), as the open thread does after every sync.
import type { ChatMessage } from '../src/backend/conversationRecord';
import { mergeThreadMessages } from '../src/messaging/mergeThreadMessages';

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

function measure(run: () => number): { best: number; kept: number } {
  let kept = run();
  let best = Infinity;
  for (let round = 0; round < 15; round += 1) {
    const start = process.hrtime.bigint();
    kept = run();
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { best, kept };
}

const { best, kept } = measure(() => mergeThreadMessages(server, local, now).length);
const header = [`thread of ${serverCount.toLocaleString('en-US')} messages, ${localCount} on the device`, 'merge (best of 15)', 'messages shown'];
const row = ['mergeThreadMessages', `${best.toFixed(2)} ms`, kept.toLocaleString('en-US')];
const widths = header.map((title, column) => Math.max(title.length, row[column]!.length));
const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
console.log('');
console.log(line(header));
console.log(widths.map((width) => '-'.repeat(width)).join('  '));
console.log(line(row));
