/*
 * Checks the backend's REST interface by sending supabase-js queries, and a few plain fetch calls,
 * against a fixture schema with known rows. One backend and one anonymous client serve the whole
 * run. The read tests compare results with the fixture's four parents and their children, which no
 * test changes. The write tests sign up two users whose notes and counters pile up from test to
 * test, so they use distinct keys and bodies. Failures are checked by error code and often by HTTP
 * status too, since clients may depend on both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';

// A small schema of its own, so the protocol is tested apart from the app's tables.
const FIXTURE = `
create table public.t_parent (
  id int primary key, name text not null, is_hidden boolean, sort_key int,
  created_at timestamptz not null default '2024-01-02T03:04:05Z', tags text[], meta jsonb, price numeric
);
create table public.t_child (
  id serial primary key, parent_id int not null references public.t_parent (id) on delete cascade,
  lang text not null, label text
);
create table public.t_grand (id serial primary key, child_id int not null references public.t_child (id), note text);
create table public.t_link (id serial primary key, a_id int references public.t_parent (id), b_id int references public.t_parent (id));
create table public.t_note (
  id uuid primary key default gen_random_uuid(), owner uuid not null default auth.uid(),
  parent_id int references public.t_parent (id), body text not null, liked boolean
);
alter table public.t_note enable row level security;
create policy t_note_own on public.t_note for all to authenticated using (owner = auth.uid()) with check (owner = auth.uid());
create table public.t_counter (key text primary key, n int not null default 0, label text);
create view public.t_visible as select id, name from public.t_parent where is_hidden is not true;
grant select on public.t_parent, public.t_child, public.t_grand, public.t_link, public.t_visible to anon, authenticated;
grant select, insert, update, delete on public.t_note, public.t_counter to authenticated;

insert into public.t_parent (id, name, is_hidden, sort_key, tags, meta, price) values
  (1, 'one', null, 2, '{a,b}', '{"k": {"deep": [1, 2]}}', 1.5),
  (2, 'two', false, 1, null, null, null),
  (3, 'three, with comma', true, 3, null, null, 10),
  (4, 'four', null, null, null, null, null);
insert into public.t_child (parent_id, lang, label) values (1, 'en', 'One'), (1, 'hi', 'Ek'), (2, 'en', 'Two'), (3, 'hi', 'Teen');
insert into public.t_grand (child_id, note) values (1, 'g-en'), (2, 'g-hi');
insert into public.t_link (a_id, b_id) values (1, 2);
`;

let backend: TestBackend;
let anon: SupabaseClient;

before(async () => {
  // The fixture SQL runs as part of the start, so its tables exist before the first client is
  // made. The result of exec is dropped because the hook only needs to know when it has finished.
  backend = await startTestBackend({ seed: false, prepare: (exec) => exec(FIXTURE).then(() => undefined) });
  anon = backend.anonClient();
});

after(() => backend.stop());

/**
 * Null rows become an empty list, which looks the same as a query without matches. The operator
 * table below therefore checks the error before it compares ids.
 */
function ids(rows: { id: number }[] | null): number[] {
  return (rows ?? []).map((r) => r.id);
}

describe('reads', () => {
  it('embeds to-many children as lists and to-one parents as objects, with aliases', async () => {
    // Follows two foreign keys backwards, from parent to child to grandchild, so both levels come
    // back as lists even where they hold one row.
    const parents = await anon
      .from('t_parent')
      .select('id, t_child(lang, t_grand(note))')
      .eq('id', 1)
      .single();
    assert.equal(parents.error, null);
    assert.deepEqual(parents.data, {
      id: 1,
      t_child: [
        { lang: 'en', t_grand: [{ note: 'g-en' }] },
        { lang: 'hi', t_grand: [{ note: 'g-hi' }] },
      ],
    });

    // The same foreign key is embedded twice, once through its column under the alias owner and
    // once through the table name. Child 3 is the third row inserted, so it belongs to parent 2
    // and both embeds describe "two".
    const children = await anon
      .from('t_child')
      .select('id, owner:parent_id(name), t_parent(id), label_text:label')
      .eq('id', 3)
      .single();
    assert.equal(children.error, null);
    assert.deepEqual(children.data, {
      id: 3,
      owner: { name: 'two' },
      t_parent: { id: 2 },
      label_text: 'Two',
    });
  });

  it('narrows only the embedded list with a filter on an embedded column', async () => {
    // The filter on t_child.lang does not remove parents. Parent 2 has only an English child and
    // parent 4 has none, yet both stay in the result with an empty list.
    const { data, error } = await anon
      .from('t_parent')
      .select('id, t_child(lang, label)')
      .eq('t_child.lang', 'hi')
      .in('id', [1, 2, 4])
      .order('id');
    assert.equal(error, null);
    assert.deepEqual(data, [
      { id: 1, t_child: [{ lang: 'hi', label: 'Ek' }] },
      { id: 2, t_child: [] },
      { id: 4, t_child: [] },
    ]);

    // The same rule one level deeper: the English child stays although its only grandchild,
    // "g-en", is filtered away.
    const nested = await anon
      .from('t_parent')
      .select('id, t_child(lang, t_grand(note))')
      .eq('t_child.t_grand.note', 'g-hi')
      .eq('id', 1)
      .single();
    assert.equal(nested.error, null);
    assert.deepEqual(nested.data, {
      id: 1,
      t_child: [
        { lang: 'en', t_grand: [] },
        { lang: 'hi', t_grand: [{ note: 'g-hi' }] },
      ],
    });
  });

  it('applies every filter operator', async () => {
    // Gives each case a fresh builder, because filters add up on the builder they are called on.
    const q = () => anon.from('t_parent').select('id');
    // Null columns decide several of these results. Parent 4 has no sort_key, so no comparison on
    // that column finds it, and only parents 1 and 3 have a price. In the like case * stands for
    // %. In the case of two and groups, sort_key 3 belongs to parent 3, whose name is not "two",
    // so the second group matches nothing and only parent 1 remains.
    const cases: [string, PromiseLike<{ data: { id: number }[] | null; error: unknown }>, number[]][] = [
      ['eq', q().eq('name', 'two'), [2]],
      ['neq', q().neq('name', 'two'), [1, 3, 4]],
      ['gt', q().gt('sort_key', 1), [1, 3]],
      ['gte', q().gte('sort_key', 2), [1, 3]],
      ['lt', q().lt('price', 5), [1]],
      ['lte', q().lte('sort_key', 2), [1, 2]],
      ['in with a quoted value', q().in('name', ['one', 'three, with comma']), [1, 3]],
      ['in with nothing', q().in('id', []), []],
      ['is null', q().is('is_hidden', null), [1, 4]],
      ['is true', q().is('is_hidden', true), [3]],
      ['like', q().like('name', 'o*'), [1]],
      ['ilike', q().ilike('name', 'T%'), [2, 3]],
      ['timestamp', q().lt('created_at', '2024-01-02T03:04:06.000Z'), [1, 2, 3, 4]],
      ['or of null and false', q().or('is_hidden.is.null,is_hidden.eq.false'), [1, 2, 4]],
      ['or of and groups', q().or('and(sort_key.eq.2,name.eq.one),and(sort_key.eq.3,name.eq.two)'), [1]],
      ['or with a quoted value', q().or('name.eq."three, with comma",id.eq.4'), [3, 4]],
      ['and with a nested or', q().or('and(id.gt.1,or(name.eq.two,name.eq.four))'), [2, 4]],
    ];
    // A builder sends its request when it is awaited, so the queries run here one after another
    // and not while the table is being built.
    for (const [label, query, expected] of cases) {
      const { data, error } = await query;
      assert.equal(error, null, label);
      // No order was requested, so the ids are sorted before comparing. The default sort compares
      // them as text, which is enough for the single digits 1 to 4.
      assert.deepEqual(ids(data).sort(), expected, label);
    }
  });

  it('orders with null placement, limits and pages by range', async () => {
    // The sort keys of parents 1 to 4 are 2, 1, 3 and null. Descending gives 3, 1, 2, with parent
    // 4 last because nulls are not put first.
    const desc = await anon
      .from('t_parent')
      .select('id')
      .order('sort_key', { ascending: false, nullsFirst: false });
    assert.deepEqual(ids(desc.data), [3, 1, 2, 4]);
    const nullsFirst = await anon.from('t_parent').select('id').order('sort_key', { nullsFirst: true });
    assert.deepEqual(ids(nullsFirst.data), [4, 2, 1, 3]);
    // Both ends of a range are included and counting starts at 0, so range(1, 2) skips parent 1
    // and returns two rows.
    const page = await anon.from('t_parent').select('id').order('id').range(1, 2);
    assert.deepEqual(ids(page.data), [2, 3]);
    const limited = await anon.from('t_parent').select('id').order('id', { ascending: false }).limit(2);
    assert.deepEqual(ids(limited.data), [4, 3]);
    // With referencedTable, the order and limit act inside the embedded list. Parent 1 has "en"
    // and "hi", and descending order with a limit of 1 leaves "hi".
    const embedded = await anon
      .from('t_parent')
      .select('id, t_child(lang)')
      .eq('id', 1)
      .order('lang', { referencedTable: 't_child', ascending: false })
      .limit(1, { referencedTable: 't_child' })
      .single();
    assert.deepEqual(embedded.data, { id: 1, t_child: [{ lang: 'hi' }] });
  });

  it('reports PGRST116 in single-object mode unless exactly one row matches', async () => {
    const none = await anon.from('t_parent').select('id').eq('id', 99).single();
    assert.equal(none.status, 406);
    assert.deepEqual(none.error, {
      code: 'PGRST116',
      message: 'JSON object requested, multiple (or no) rows returned',
      details: 'The result contains 0 rows',
      hint: null,
    });
    // Without a filter all four parents match, and the details text has to report that count.
    const many = await anon.from('t_parent').select('id').single();
    assert.equal(many.error?.code, 'PGRST116');
    assert.equal(many.error?.details, 'The result contains 4 rows');
    const one = await anon.from('t_parent').select('id, name').eq('id', 2).single();
    assert.deepEqual(one.data, { id: 2, name: 'two' });

    // maybeSingle accepts an empty result as null data without an error. More than one row is
    // still an error, as the next query shows.
    const maybeNone = await anon.from('t_parent').select('id').eq('id', 99).maybeSingle();
    assert.deepEqual([maybeNone.data, maybeNone.error], [null, null]);
    const maybeMany = await anon.from('t_parent').select('id').maybeSingle();
    assert.equal(maybeMany.error?.code, 'PGRST116');
  });

  it('answers JSON as PostgREST does: ISO timestamps, numbers, arrays and documents', async () => {
    // The stored time was written with a Z and comes back with the offset +00:00. The numeric
    // price must be a JSON number and not a string, and the jsonb document keeps its nesting.
    const { data } = await anon.from('t_parent').select('*').eq('id', 1).single();
    assert.deepEqual(data, {
      id: 1,
      name: 'one',
      is_hidden: null,
      sort_key: 2,
      created_at: '2024-01-02T03:04:05+00:00',
      tags: ['a', 'b'],
      meta: { k: { deep: [1, 2] } },
      price: 1.5,
    });
  });

  it('serves views', async () => {
    const { data, error } = await anon.from('t_visible').select('id, name').order('id');
    assert.equal(error, null);
    // The view leaves out rows where is_hidden is true. Parents 1 and 4 have null there and stay
    // visible, which a plain "= false" test would not allow.
    assert.deepEqual(ids(data), [1, 2, 4]);
  });
});

describe('names and values from the request', () => {
  it('refuses names that are not in the catalog', async () => {
    // Each case pairs a request with its error code and HTTP status. Names with SQL inside must
    // fail as unknown names, just like a misspelt one. The t_link embed is ambiguous because that
    // table has two foreign keys to t_parent, while t_counter has none, so no relationship can be
    // found for it.
    const cases: [
      string,
      () => PromiseLike<{ error: { code: string } | null; status: number }>,
      string,
      number,
    ][] = [
      ['unknown column', () => anon.from('t_parent').select('id, nope'), '42703', 400],
      [
        'column with SQL in it',
        () => anon.from('t_parent').select('id').eq('id;drop table t_parent', 1),
        '42703',
        400,
      ],
      [
        'quoted select name with SQL',
        () => anon.from('t_parent').select('"id\\"; drop table t_parent; --"'),
        '42703',
        400,
      ],
      ['unknown table', () => anon.from('t_parent; drop table t_child').select('*'), '42P01', 404],
      [
        'order by a non-column',
        () => anon.from('t_parent').select('id').order('id desc, (select 1)'),
        '42703',
        400,
      ],
      ['unrelated embed', () => anon.from('t_parent').select('id, t_counter(key)'), 'PGRST200', 400],
      ['ambiguous embed', () => anon.from('t_parent').select('id, t_link(id)'), 'PGRST201', 300],
      [
        'filter on an embed that is not selected',
        () => anon.from('t_parent').select('id').eq('t_child.lang', 'hi'),
        'PGRST108',
        400,
      ],
      [
        'unknown operator',
        () => anon.from('t_parent').select('id').filter('id', 'between', '1'),
        'PGRST100',
        400,
      ],
    ];
    for (const [label, run, code, status] of cases) {
      const res = await run();
      assert.equal(res.error?.code, code, label);
      assert.equal(res.status, status, label);
    }
    // One of the names above contained "drop table t_child". All four children still being there
    // shows that this text was never run.
    const intact = await anon.from('t_child').select('id');
    assert.equal(intact.data?.length, 4);
  });

  it('treats values only as data', async () => {
    const text = await anon.from('t_parent').select('id').eq('name', "x' or '1'='1");
    assert.deepEqual(text.data, []);
    // The id column is an integer, so the whole text is converted as one value and fails with
    // 22P02. It does not become a condition that matches every row.
    const typed = await anon.from('t_parent').select('id').eq('id', '1 or 1=1');
    assert.equal(typed.error?.code, '22P02');
    // The first list entry contains a quote and a closing bracket. Read as a single value it
    // equals no name, so only "one" matches; read as SQL it would have returned all four parents.
    const listed = await anon.from('t_parent').select('id').in('name', ["two') or true --", 'one']);
    assert.deepEqual(ids(listed.data), [1]);
    const intact = await anon.from('t_parent').select('id');
    assert.equal(intact.data?.length, 4);
  });

  it('resolves an ambiguous embed through its hint', async () => {
    // The hint picks the foreign key to follow. The only link has a_id 1 and b_id 2, so through
    // a_id parent 1 gets that link, while through b_id its list would be empty.
    const { data, error } = await anon.from('t_parent').select('id, t_link!a_id(id)').eq('id', 1).single();
    assert.equal(error, null);
    assert.deepEqual(data, { id: 1, t_link: [{ id: 1 }] });
  });
});

describe('writes', () => {
  let alice: SupabaseClient;
  let bob: SupabaseClient;

  before(async () => {
    alice = await backend.signUp();
    bob = await backend.signUp();
  });

  it('inserts one row or many, with defaults, returning the rows asked for', async () => {
    // No owner is sent. The column default fills in the caller's id, which is also what the policy
    // demands of a new row. The select after the insert shapes the returned row and may embed its
    // parent.
    const one = await alice
      .from('t_note')
      .insert({ body: 'first', parent_id: 1 })
      .select('body, liked, t_parent(name)')
      .single();
    assert.equal(one.error, null);
    assert.equal(one.status, 201);
    assert.deepEqual(one.data, { body: 'first', liked: null, t_parent: { name: 'one' } });

    // The two objects have different keys. The first one lacks liked and gets null there, while
    // the second keeps its own value.
    const many = await alice
      .from('t_note')
      .insert([{ body: 'a' }, { body: 'b', liked: true }])
      .select('body, liked');
    assert.deepEqual(many.data, [
      { body: 'a', liked: null },
      { body: 'b', liked: true },
    ]);

    // Without a select after it, an insert returns no rows, so data is null even though the status
    // is 201.
    const minimal = await alice.from('t_note').insert({ body: 'quiet' });
    assert.deepEqual([minimal.status, minimal.data, minimal.error], [201, null, null]);
  });

  it('passes database errors through with their SQLSTATE', async () => {
    // The owner given here is not the caller, so the policy's check refuses the row.
    const rls = await alice
      .from('t_note')
      .insert({ body: 'forged', owner: '00000000-0000-4000-8000-000000000000' });
    assert.equal(rls.status, 403);
    assert.equal(rls.error?.code, '42501');
    assert.equal(rls.error?.message, 'new row violates row-level security policy for table "t_note"');

    // The first insert only puts the key in place, so that the second one breaks the primary key.
    await alice.from('t_counter').insert({ key: 'dup' });
    const unique = await alice.from('t_counter').insert({ key: 'dup' });
    assert.equal(unique.status, 409);
    assert.equal(unique.error?.code, '23505');
    assert.match(unique.error?.details ?? '', /\(key\)=\(dup\)/);

    const notNull = await alice.from('t_note').insert({ parent_id: 1 });
    assert.equal(notNull.error?.code, '23502');

    // An unknown column in a write body has a PGRST code of its own, unlike an unknown column in a
    // select, which gives 42703 above.
    const unknownColumn = await alice.from('t_note').update({ provider: 'google' }).eq('body', 'first');
    assert.deepEqual([unknownColumn.status, unknownColumn.error?.code], [400, 'PGRST204']);
    assert.equal(
      unknownColumn.error?.message,
      "Could not find the 'provider' column of 't_note' in the schema cache",
    );

    // The SQLSTATE is the same 42501 as for the forged owner, but the status is 401 and not 403,
    // because this caller is not signed in. The anonymous role has no grant on t_note at all.
    const noGrant = await anon.from('t_note').select('id');
    assert.deepEqual([noGrant.status, noGrant.error?.code], [401, '42501']);
  });

  it('upserts by merging or ignoring duplicates', async () => {
    await alice.from('t_counter').insert({ key: 'u1', n: 1, label: 'old' });
    // Key u1 exists and is overwritten, u2 is new and is inserted, and both come back in the order
    // they were sent.
    const merged = await alice
      .from('t_counter')
      .upsert(
        [
          { key: 'u1', n: 2, label: 'new' },
          { key: 'u2', n: 5, label: 'x' },
        ],
        { onConflict: 'key' },
      )
      .select('key, n, label');
    assert.deepEqual(merged.data, [
      { key: 'u1', n: 2, label: 'new' },
      { key: 'u2', n: 5, label: 'x' },
    ]);
    // A skipped duplicate is not returned, so the list is empty. The read that follows confirms
    // that n is still 2 and was not set to 9.
    const ignored = await alice
      .from('t_counter')
      .upsert({ key: 'u1', n: 9 }, { onConflict: 'key', ignoreDuplicates: true })
      .select('key');
    assert.deepEqual(ignored.data, []);
    const row = await alice.from('t_counter').select('n, label').eq('key', 'u1').single();
    assert.deepEqual(row.data, { n: 2, label: 'new' });
  });

  it('updates and deletes only what the filters and row-level security allow', async () => {
    const mine = await alice.from('t_note').insert({ body: 'mine' }).select('id').single();
    const theirs = await bob.from('t_note').insert({ body: 'theirs' }).select('id').single();
    const id = (mine.data as { id: string }).id;
    const bobId = (theirs.data as { id: string }).id;

    const updated = await alice.from('t_note').update({ liked: true }).eq('id', id).select('body, liked');
    assert.deepEqual(updated.data, [{ body: 'mine', liked: true }]);

    // Rows of another user are invisible to the update, so it matches nothing and returns an empty
    // list instead of an error. The delete below behaves the same way.
    const foreign = await alice.from('t_note').update({ body: 'hacked' }).eq('id', bobId).select('id');
    assert.deepEqual(foreign.data, []);
    const foreignDelete = await alice.from('t_note').delete().in('id', [bobId]).select('id');
    assert.deepEqual(foreignDelete.data, []);
    // Bob has to do this read, since Alice would get no row whether or not her update had worked.
    const stillThere = await bob.from('t_note').select('body').eq('id', bobId).single();
    assert.deepEqual(stillThere.data, { body: 'theirs' });

    const invisible = await bob.from('t_note').select('id').eq('id', id);
    assert.deepEqual(invisible.data, []);

    const deleted = await alice.from('t_note').delete().eq('id', id).select('body');
    assert.deepEqual(deleted.data, [{ body: 'mine' }]);
    // The note is already gone by now. A delete that matches nothing still succeeds, and without a
    // select it answers 204.
    const quiet = await alice.from('t_note').delete().eq('id', id);
    assert.deepEqual([quiet.status, quiet.error], [204, null]);
  });

  it('lets the service key past row-level security', async () => {
    await alice.from('t_note').insert({ body: 'for the service' });
    const service = backend.serviceClient();
    // The note belongs to Alice, and this client is not signed in as her. The filter on body keeps
    // out the notes left by earlier tests.
    const { data, error } = await service.from('t_note').select('body').eq('body', 'for the service');
    assert.equal(error, null);
    assert.deepEqual(data, [{ body: 'for the service' }]);
  });

  it('rolls a write back when one object was asked for and more rows changed', async () => {
    await alice.from('t_counter').insert([
      { key: 'r1', label: 'same' },
      { key: 'r2', label: 'same' },
    ]);
    // Two rows carry this label, so the update touches both before single() finds more than one.
    // The error alone would not prove much; the read below has to find n at its default of 0 in
    // both rows, and not at 100.
    const res = await alice.from('t_counter').update({ n: 100 }).eq('label', 'same').select('key').single();
    assert.equal(res.error?.code, 'PGRST116');
    const rows = await alice.from('t_counter').select('n').eq('label', 'same');
    assert.deepEqual(rows.data, [{ n: 0 }, { n: 0 }]);
  });
});

describe('http', () => {
  it('answers CORS preflights and marks every reply for any origin', async () => {
    // Sent with plain fetch because a preflight normally comes from a browser, and supabase-js
    // does not send one itself under Node.
    const preflight = await fetch(`${backend.url}/rest/v1/t_parent`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'apikey, authorization, x-client-info, content-profile, prefer',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /prefer/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);

    const get = await fetch(`${backend.url}/rest/v1/t_parent?select=id&order=id&limit=2`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${backend.anonKey}` },
    });
    assert.equal(get.headers.get('access-control-allow-origin'), '*');
    // A browser script can read Content-Range across origins only if the reply exposes it.
    assert.match(get.headers.get('access-control-expose-headers') ?? '', /Content-Range/);
    // Two rows were returned, at offsets 0 and 1. The star stands for a total that was not asked
    // for.
    assert.equal(get.headers.get('content-range'), '0-1/*');
  });

  it('refuses a token it did not sign', async () => {
    // Replaces everything after the last dot, so "h.p.s" would become "h.p.AAAA": the claims stay
    // the same and only the signature is wrong. The apikey header below remains valid, so the
    // refusal must come from the bearer token.
    const forged = backend.anonKey.replace(/\.[^.]+$/, '.AAAA');
    const res = await fetch(`${backend.url}/rest/v1/t_parent?select=id`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${forged}` },
    });
    assert.equal(res.status, 401);
    assert.equal(((await res.json()) as { code: string }).code, 'PGRST301');
  });
});
