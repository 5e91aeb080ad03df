import {
  contactProfileAvatarUri,
  conversationAvatarUri,
  defaultProfileAvatarUri,
  profileAvatarPalette,
  profileAvatarSeed,
  profileInitial,
  renderableAvatarUri,
} from './profileAvatarRules';

// The same hash in exact integer arithmetic, to catch precision loss on long texts.
function referenceSeed(text: string): number {
  let hash = 2166136261n;
  for (let index = 0; index < text.length; index += 1) hash = (hash * 31n + BigInt(text.charCodeAt(index))) % 4294967296n;
  return Number(hash);
}

const svgOf = (uri: string) => decodeURIComponent(uri.replace('data:image/svg+xml;charset=utf-8,', ''));

describe('profileAvatarSeed and profileAvatarPalette', () => {
  it.each([
    ['empty text', '', 2166136261],
    ['"abc"', 'abc', 3776792701],
    ['a long text', 'Garage Dupont & Fils '.repeat(60), referenceSeed('Garage Dupont & Fils '.repeat(60))],
    ['a text outside the Latin range', 'Сергей 😀', referenceSeed('Сергей 😀')],
  ])('hashes %s', (_, text, expected) => {
    expect(profileAvatarSeed(text)).toBe(expected);
  });

  it('picks the palette by the hash modulo 6 and falls back to "qel-auto" for an empty seed', () => {
    expect(profileAvatarPalette('abc')).toEqual({ accent: '#c8ead6', background: '#07140f', hash: 3776792701, ink: '#ffffff' });
    expect(profileAvatarPalette('')).toEqual(profileAvatarPalette('qel-auto'));
    expect(profileAvatarPalette('user-42')).toEqual(profileAvatarPalette('user-42'));
  });
});

describe('profileInitial', () => {
  it.each([
    ['  éric', 'É'],
    ['bob martin', 'B'],
    ['', 'A'],
    ['   ', 'A'],
    ['😀 Smile', '😀'],
  ])('%j gives %j', (name, initial) => {
    expect(profileInitial(name)).toBe(initial);
  });
});

describe('renderableAvatarUri', () => {
  it.each([
    ['an SVG data picture in capitals with spaces', '  DATA:IMAGE/SVG+XML;charset=utf-8,%3Csvg  ', ''],
    ['a web address with spaces', '  https://cdn.example.test/a.jpg ', 'https://cdn.example.test/a.jpg'],
    ['a PNG data picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, uri, expected) => {
    expect(renderableAvatarUri(uri)).toBe(expected);
  });
});

describe('defaultProfileAvatarUri', () => {
  it('draws the palette, the offsets of the hash and the escaped initial, fully percent-encoded', () => {
    const uri = defaultProfileAvatarUri('abc');
    expect(uri.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    expect(uri.slice('data:image/svg+xml;charset=utf-8,'.length)).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    const svg = svgOf(uri);
    // "abc": palette 1, offset 17.
    expect(svg).toContain('<stop offset="0" stop-color="#07140f"/>');
    expect(svg).toContain('<circle cx="59" cy="34" r="54" fill="#c8ead6" opacity=".18"/>');
    expect(svg).toContain('<circle cx="117.5" cy="124" r="58" fill="#c8ead6" opacity=".22"/>');
    expect(svg).toMatch(/<text [^>]*fill="#ffffff">A<\/text><\/svg>$/);
  });

  it('escapes the initial before encoding', () => {
    expect(svgOf(defaultProfileAvatarUri('& Co'))).toContain('>&amp;</text>');
    expect(svgOf(defaultProfileAvatarUri('<b>'))).toContain('>&lt;</text>');
  });

  it('takes its colours from the seed, else the name, else "qel-auto"', () => {
    expect(defaultProfileAvatarUri('Bob', 'abc')).toContain(encodeURIComponent('#07140f'));
    expect(defaultProfileAvatarUri('abc', '')).toBe(defaultProfileAvatarUri('abc'));
    expect(defaultProfileAvatarUri('', '')).toBe(defaultProfileAvatarUri('', 'qel-auto'));
  });
});

describe('conversationAvatarUri and contactProfileAvatarUri', () => {
  it('keep a photo address and otherwise seed the generated picture with the identifier', () => {
    expect(conversationAvatarUri({ id: 'c1', name: 'Ana', contactAvatarUrl: ' https://x.test/ana.jpg ' })).toBe('https://x.test/ana.jpg');
    expect(conversationAvatarUri({ id: 'c1', name: 'Ana', contactId: 'user-7', contactAvatarUrl: '' })).toBe(
      defaultProfileAvatarUri('Ana', 'user-7'),
    );
    expect(conversationAvatarUri({ id: 'c1', name: 'Ana', contactId: ' ' })).toBe(defaultProfileAvatarUri('Ana', 'c1'));
    expect(contactProfileAvatarUri({ name: 'Garage Nord', avatarUrl: 'https://x.test/g.png' })).toBe('https://x.test/g.png');
    expect(contactProfileAvatarUri({ name: 'Garage Nord', ownerId: 'owner-1' })).toBe(defaultProfileAvatarUri('Garage Nord', 'owner-1'));
    expect(contactProfileAvatarUri({ name: 'Garage Nord', ownerId: null })).toBe(defaultProfileAvatarUri('Garage Nord'));
  });

  it('give two conversations with one contact the same colours and their own initials', () => {
    const first = svgOf(conversationAvatarUri({ id: 'c1', name: 'Marc', contactId: 'user-9' }));
    const second = svgOf(conversationAvatarUri({ id: 'c2', name: 'Zoé', contactId: 'user-9' }));
    const colours = (svg: string) => svg.match(/#[0-9a-f]{6}/g);
    expect(colours(first)).toEqual(colours(second));
    expect(first).toContain('>M</text>');
    expect(second).toContain('>Z</text>');
  });
});
