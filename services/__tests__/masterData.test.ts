/*
 * Checks how rows of the master tables become label and value pairs. The first suite loads the
 * module against an HTTP stub and controls the reply, to test the query, the labels, the sorting
 * and the failures. The second calls the imported function against the local backend, on rows that
 * it inserts and deletes itself.
 */
import { randomUUID } from 'node:crypto';

import { describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { loadAgainst, startRestStub, type RestStub } from '@/services/__tests__/restStub';
import type * as MasterDataModule from '@/services/masterData';
import { getMasterData } from '@/services/masterData';

describe('getMasterData at the HTTP boundary', () => {
  // Read by the stub at each request, so a test sets it just before its call. An empty array is a
  // successful reply without rows, while null makes the stub answer with a 500.
  let rows: unknown[] | null;
  let stub: RestStub;
  let load: () => typeof MasterDataModule;

  beforeAll(async () => {
    stub = await startRestStub(() =>
      rows
        ? { body: rows }
        : { status: 500, body: { code: '42P01', message: 'missing', details: null, hint: null } },
    );
    load = () => loadAgainst<typeof MasterDataModule>(stub.url, '@/services/masterData');
  });

  afterAll(() => stub.close());

  beforeEach(() => {
    stub.requests.length = 0;
  });

  it.each([
    ['m_gender', 'value,key'],
    ['m_relationships', 'value,key,sort_key'],
  ] as const)('asks %s for its columns in one language', async (table, columns) => {
    // Only the request matters here, so an empty reply will do.
    rows = [];
    await load().getMasterData(table, 'hi');

    const [request] = stub.requests;
    expect(request.path).toBe(`/rest/v1/${table}`);
    expect(request.query.get('select')).toBe(columns);
    expect(request.query.get('language_code')).toBe('eq.hi');
  });

  it('capitalises English labels and maps keys to values', async () => {
    // The names cross over: the stored `value` becomes the label and the `key` becomes the value.
    // 'Other' already has its capital and stays as it is, while its option value is the lower-case
    // key.
    rows = [
      { key: 'male', value: 'male' },
      { key: 'female', value: 'female' },
      { key: 'other', value: 'Other' },
    ];

    await expect(load().getMasterData('m_gender', 'en')).resolves.toEqual([
      { label: 'Male', value: 'male' },
      { label: 'Female', value: 'female' },
      { label: 'Other', value: 'other' },
    ]);
  });

  it('leaves labels of other languages as stored', async () => {
    // 'éclair' would turn into 'Éclair' if labels were capitalised in this language too.
    rows = [
      { key: 'male', value: 'пурушa' },
      { key: 'x', value: 'éclair' },
    ];

    await expect(load().getMasterData('m_gender', 'ru')).resolves.toEqual([
      { label: 'пурушa', value: 'male' },
      { label: 'éclair', value: 'x' },
    ]);
  });

  it('sorts by sort_key, missing counting as 0, and keeps ties in the backend order', async () => {
    // friend has no sort_key and other has null, so both count as 0 and lead in the order
    // received. father and mother tie at 1 and keep their order as well, which needs a stable
    // sort; sister, with 3, comes last.
    rows = [
      { key: 'sister', value: 'sister', sort_key: 3 },
      { key: 'father', value: 'father', sort_key: 1 },
      { key: 'friend', value: 'friend' },
      { key: 'mother', value: 'mother', sort_key: 1 },
      { key: 'other', value: 'other', sort_key: null },
    ];

    const options = await load().getMasterData('m_relationships', 'en');

    expect(options?.map((option) => option.value)).toEqual(['friend', 'other', 'father', 'mother', 'sister']);
  });

  it.each([
    ['no rows', []],
    ['a failed query', null],
  ])('gives nothing for %s', async (_case, reply) => {
    rows = reply;
    // An empty list and a failed query both end as undefined, so a caller cannot tell them apart
    // by the result and must not expect an array.
    await expect(load().getMasterData('m_profession', 'en')).resolves.toBeUndefined();
  });
});

describeWithBackend('getMasterData against the local backend', () => {
  // A language code of this run only, so the seeded options are left alone.
  const code = `t${randomUUID().slice(0, 8)}`;

  beforeAll(async () => {
    const admin = serviceClient();
    // sister goes in first although her sort_key is higher, so reading father first shows the
    // sorting and not the order of insertion.
    const relationships = await admin.from('m_relationships').insert([
      { key: 'sister', value: 'behan', sort_key: 2, language_code: code },
      { key: 'father', value: 'pita', sort_key: 1, language_code: code },
    ]);
    const genders = await admin.from('m_gender').insert([
      { key: 'male', value: 'purush', language_code: code },
      { key: 'female', value: 'stree', language_code: code },
    ]);
    // The client returns errors instead of throwing them. Raised here, a failed insert stops the
    // suite at its cause and not at a later comparison.
    if (relationships.error || genders.error) throw relationships.error ?? genders.error;
  });

  afterAll(async () => {
    const admin = serviceClient();
    await admin.from('m_relationships').delete().eq('language_code', code);
    await admin.from('m_gender').delete().eq('language_code', code);
  });

  it('reads the relationships in their order and the genders as stored', async () => {
    // The labels stay in lower case because the code of this run is not 'en'.
    await expect(getMasterData('m_relationships', code)).resolves.toEqual([
      { label: 'pita', value: 'father' },
      { label: 'behan', value: 'sister' },
    ]);
    await expect(getMasterData('m_gender', code)).resolves.toEqual([
      { label: 'purush', value: 'male' },
      { label: 'stree', value: 'female' },
    ]);
  });

  it('gives nothing for a language without options', async () => {
    await expect(getMasterData('m_has_child', code)).resolves.toBeUndefined();
  });
});
