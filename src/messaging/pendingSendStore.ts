import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore } from 'zustand/vanilla';
import type { ChatMessage } from '@/backend/conversationRecord';
import { isPlainRecord, parseStoredJson, writeStoredText } from '@/backend/storedJson';

/** The viewer's sends not confirmed by the backend yet, per conversation id, kept on the device per user. */
export type PendingSends = Readonly<Record<string, readonly ChatMessage[]>>;

export type PendingSendState = {
  userId: string | null;
  sends: PendingSends;
  /** Reply texts being written, per conversation id; kept in memory only. */
  drafts: Readonly<Record<string, string>>;
};

export const pendingSendStore = createStore<PendingSendState>(() => ({ userId: null, sends: {}, drafts: {} }));

export function pendingSendStorageKey(userId: string): string {
  return `qel.dado.chat-pending.${userId}.v1`;
}

function readableMessage(value: unknown): value is ChatMessage {
  return isPlainRecord(value) && typeof value.id === 'string' && value.id !== '' && value.author === 'me' && typeof value.text === 'string';
}

/** The stored sends; anything unreadable is dropped. A message read back is a failed send until sent again. */
export function parsePendingSends(text: string | null | undefined): Record<string, ChatMessage[]> {
  const stored = parseStoredJson(text);
  if (stored.kind !== 'json' || !isPlainRecord(stored.value)) return {};
  const sends: Record<string, ChatMessage[]> = {};
  for (const [conversationId, list] of Object.entries(stored.value)) {
    if (!Array.isArray(list)) continue;
    const messages = list.filter(readableMessage).map((message) => ({ ...message, time: typeof message.time === 'string' ? message.time : '', syncing: false, sendFailed: true }));
    if (messages.length > 0) sends[conversationId] = messages;
  }
  return sends;
}

function persist(state: PendingSendState): void {
  if (!state.userId) return;
  const kept = Object.fromEntries(Object.entries(state.sends).filter(([, list]) => list.length > 0));
  void writeStoredText(pendingSendStorageKey(state.userId), JSON.stringify(kept));
}

/** Loads a user's kept sends, or empties the memory for a guest; the stored copies stay. */
export async function loadPendingSends(userId: string | null): Promise<void> {
  if (!userId) {
    pendingSendStore.setState({ userId: null, sends: {}, drafts: {} });
    return;
  }
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(pendingSendStorageKey(userId));
  } catch {
    text = null;
  }
  pendingSendStore.setState({ userId, sends: parsePendingSends(text), drafts: {} });
}

function change(conversationId: string, edit: (list: readonly ChatMessage[]) => readonly ChatMessage[]): void {
  const state = pendingSendStore.getState();
  const next = { ...state.sends, [conversationId]: edit(state.sends[conversationId] ?? []) };
  if (next[conversationId]!.length === 0) delete next[conversationId];
  pendingSendStore.setState({ sends: next });
  persist(pendingSendStore.getState());
}

/** Adds or replaces (by id) one send of a conversation. */
export function keepPendingSend(conversationId: string, message: ChatMessage): void {
  change(conversationId, (list) => [...list.filter((entry) => entry.id !== message.id), message]);
}

/** A send the backend confirmed, or one the viewer deleted, leaves the device. */
export function dropPendingSend(conversationId: string, messageId: string): void {
  change(conversationId, (list) => list.filter((entry) => entry.id !== messageId));
}

/** A conversation made on the device took its backend id: its sends follow it. */
export function movePendingSends(fromId: string, toId: string): void {
  const state = pendingSendStore.getState();
  const moving = state.sends[fromId];
  if (!moving || fromId === toId) return;
  const next = { ...state.sends, [toId]: [...(state.sends[toId] ?? []), ...moving] };
  delete next[fromId];
  pendingSendStore.setState({ sends: next });
  persist(pendingSendStore.getState());
}

export function pendingSendsFor(conversationId: string): readonly ChatMessage[] {
  return pendingSendStore.getState().sends[conversationId] ?? [];
}

export function setReplyDraft(conversationId: string, text: string): void {
  const drafts = { ...pendingSendStore.getState().drafts, [conversationId]: text };
  if (text === '') delete drafts[conversationId];
  pendingSendStore.setState({ drafts });
}
