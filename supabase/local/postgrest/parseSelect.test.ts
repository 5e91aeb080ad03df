/*
 * Pins down the grammar of the select parameter: the exact tree for accepted text, PGRST100 for
 * malformed text, and a different error for an unknown cast type.
 */
import { PgrstError } from './errors';
import { parseSelect } from './parseSelect';

/**
 * Builds the expected item for a column without a JSON path; `extra` adds an alias or a cast.
 */
const column = (name: string, extra: object = {}) => ({ kind: 'column', field: { name, json: [] }, ...extra });

describe('parseSelect', () => {
  it.each([
    ['*', [{ kind: 'star' }]],
    ['id,title', [column('id'), column('title')]],
    ['name:full_name', [column('full_name', { alias: 'name' })]],
    ['price::text', [column('price', { cast: 'text' })]],
    ['city:garage_profile->>city', [{ kind: 'column', field: { name: 'garage_profile', json: [{ arrow: '->>', key: 'city' }] }, alias: 'city' }]],
    ['specs->0', [{ kind: 'column', field: { name: 'specs', json: [{ arrow: '->', key: '0' }] } }]],
    ['"odd name"', [column('odd name')]],
    [
      '*,profiles:owner_id!inner(avatar_url,role),gallery_urls:listing_media(public_url)',
      [
        { kind: 'star' },
        { kind: 'embed', name: 'owner_id', alias: 'profiles', hint: undefined, inner: true, spread: false, children: [column('avatar_url'), column('role')] },
        { kind: 'embed', name: 'listing_media', alias: 'gallery_urls', hint: undefined, inner: false, spread: false, children: [column('public_url')] },
      ],
    ],
    [
      'buyer:profiles!conversations_buyer_id_fkey(full_name),messages(*,sender:sender_id(id))',
      [
        { kind: 'embed', name: 'profiles', alias: 'buyer', hint: 'conversations_buyer_id_fkey', inner: false, spread: false, children: [column('full_name')] },
        {
          kind: 'embed', name: 'messages', alias: undefined, hint: undefined, inner: false, spread: false,
          children: [{ kind: 'star' }, { kind: 'embed', name: 'sender_id', alias: 'sender', hint: undefined, inner: false, spread: false, children: [column('id')] }],
        },
      ],
    ],
    ['...profiles(full_name)', [{ kind: 'embed', name: 'profiles', alias: undefined, hint: undefined, inner: false, spread: true, children: [column('full_name')] }]],
    ['profiles!owner_id!inner()', [{ kind: 'embed', name: 'profiles', alias: undefined, hint: 'owner_id', inner: true, spread: false, children: [] }]],
  ])('%s', (text, tree) => {
    // toEqual treats a property set to undefined like an absent one, so it does not matter that
    // embeds list `alias: undefined` while plain columns omit the key.
    expect(parseSelect(text)).toEqual(tree);
  });

  // The cases end too early (`id,`, `profiles(id`, `id::`), lack a name where one is required
  // (`:id`, `x!()`), or leave text after a complete item (`a b`, `id)`). The last one puts a NUL
  // character inside a quoted name.
  it.each([['id,'], ['profiles(id'], ['a b'], ['id::'], [':id'], ['x!()'], ['id)'], ['"a\u0000b"']])('refuses %s with PGRST100', (text) => {
    expect(() => parseSelect(text)).toThrow(expect.objectContaining({ status: 400, code: 'PGRST100' }));
  });

  it('refuses a cast to a type it does not offer', () => {
    // The cast is well formed, so the cursor accepts it; the refusal comes from the lookup in the
    // table of offered types. That is why this case is kept apart from the PGRST100 list.
    expect(() => parseSelect('id::pg_catalog')).toThrow(PgrstError);
    expect(() => parseSelect('id::pg_catalog')).toThrow('type "pg_catalog" does not exist');
  });
});
