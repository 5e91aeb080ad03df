import { htmlEscape } from '../htmlEscape';

export type ProfileAvatarPalette = { accent: string; background: string; hash: number; ink: string };

// Background, accent, ink; picked by the seed's hash modulo 6.
const palettes: readonly (readonly [background: string, accent: string, ink: string])[] = [
  ['#004b2f', '#dff4e7', '#ffffff'],
  ['#07140f', '#c8ead6', '#ffffff'],
  ['#103b2a', '#f2efe7', '#ffffff'],
  ['#234138', '#b8d8c4', '#ffffff'],
  ['#0a2f24', '#e9f5ec', '#ffffff'],
  ['#153a2e', '#d8efe0', '#ffffff'],
];

/** Seed used when a person has neither an identifier nor a name. */
const fallbackAvatarSeed = 'qel-auto';

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The first candidate with visible characters (trimmed), else the shared fallback seed. */
export function avatarSeedText(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    const text = textOf(candidate);
    if (text) return text;
  }
  return fallbackAvatarSeed;
}

/** A stable 32-bit hash of the text's UTF-16 code units, so a person keeps the same colours. */
export function profileAvatarSeed(text: string): number {
  const value = typeof text === 'string' ? text : '';
  let hash = 2166136261;
  for (let index = 0; index < value.length; index += 1) {
    hash = (hash * 31 + value.charCodeAt(index)) % 4294967296;
  }
  return hash;
}

export function profileAvatarPalette(seed: string): ProfileAvatarPalette {
  const hash = profileAvatarSeed(avatarSeedText(seed));
  const [background, accent, ink] = palettes[hash % palettes.length];
  return { accent, background, hash, ink };
}

/** The first character of the trimmed name in upper case, "A" for a blank name. */
export function profileInitial(name: string): string {
  const trimmed = textOf(name);
  if (!trimmed) return 'A';
  // Take a whole code point, so a name starting with an emoji or a rare letter is not cut in half.
  const first = String.fromCodePoint(trimmed.codePointAt(0) ?? 65);
  return first.toUpperCase();
}

/** The picture address to hand to the image component; SVG data pictures are never handed over. */
export function renderableAvatarUri(uri: string | null | undefined): string {
  const trimmed = textOf(uri);
  if (!trimmed || trimmed.toLowerCase().startsWith('data:image/svg')) return '';
  return trimmed;
}

/** The generated avatar as an SVG data address, for places that need a picture address. */
export function defaultProfileAvatarUri(name: string, seed: string = name): string {
  const seedText = avatarSeedText(seed, name);
  const palette = profileAvatarPalette(seedText);
  const offset = palette.hash % 28;
  const initial = htmlEscape(profileInitial(name));
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${palette.background}"/><stop offset="1" stop-color="#02120c"/>` +
    '</linearGradient></defs>' +
    '<rect width="160" height="160" rx="34" fill="url(#g)"/>' +
    `<circle cx="${42 + offset}" cy="34" r="54" fill="${palette.accent}" opacity=".18"/>` +
    `<circle cx="${126 - offset / 2}" cy="124" r="58" fill="${palette.accent}" opacity=".22"/>` +
    `<path d="M22 112 C48 84 73 133 101 91 S135 80 146 52" fill="none" stroke="${palette.accent}" stroke-width="8" stroke-linecap="round" opacity=".35"/>` +
    `<rect x="44" y="42" width="72" height="72" rx="23" fill="${palette.accent}" stroke="${palette.accent}" stroke-width="2" opacity=".16"/>` +
    `<text x="80" y="96" text-anchor="middle" font-family="Arial, sans-serif" font-size="58" font-weight="900" fill="${palette.ink}">${initial}</text>` +
    '</svg>';
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The fields of a conversation that choose its contact's picture. */
export type ConversationAvatarSource = {
  id: string;
  name: string;
  contactId?: string | null;
  contactAvatarUrl?: string | null;
};

export function conversationAvatarUri(conversation: ConversationAvatarSource): string {
  const photo = textOf(conversation.contactAvatarUrl);
  if (photo) return photo;
  return defaultProfileAvatarUri(conversation.name, avatarSeedText(conversation.contactId, conversation.id, conversation.name));
}

/** The fields of a public seller profile that choose its picture. */
export type ContactProfileAvatarSource = { name: string; ownerId?: string | null; avatarUrl?: string | null };

export function contactProfileAvatarUri(profile: ContactProfileAvatarSource): string {
  const photo = textOf(profile.avatarUrl);
  if (photo) return photo;
  return defaultProfileAvatarUri(profile.name, avatarSeedText(profile.ownerId, profile.name));
}
