/*
 * Exercises the storage API of a running backend, mostly through supabase-js clients, and by plain
 * HTTP where a client would change or hide what is sent. Two users share one unseeded server:
 * alice owns the folder named after her user id, and bob shows that it is closed to others. The
 * probe functions let the tests reach ctx.storage from inside the backend. Objects stay in place
 * between tests, so the tests keep to their own paths, apart from one file that a later suite
 * reads again. The last suite starts its own servers on a temporary directory to see what survives
 * a restart.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';
import { signJwt } from '@/backend/auth/jwt';
import type { BackendFunction } from '@/backend/functions/types';
import { DEFAULT_JWT_SECRET } from '@/backend/settings';

// Stands in for a backend function that writes charts and hands out links.
const probe: Record<string, BackendFunction> = {
  'write-chart': async (req, ctx) => {
    const { path } = req.body as { path: string };
    await ctx.storage.put('user-data', path, new TextEncoder().encode('<svg/>'), 'image/svg+xml');
    return { body: { url: ctx.storage.signedUrl('user-data', path, 60) } };
  },
  'remove-folder': async (req, ctx) => {
    await ctx.storage.removePrefix('user-data', (req.body as { prefix: string }).prefix);
    return { body: { ok: true } };
  },
};

let backend: TestBackend;
let alice: SupabaseClient;
/**
 * Also the name of alice's top folder in user-data: access is decided by this first part of the
 * object path, so her paths begin with it.
 */
let aliceId: string;
let bob: SupabaseClient;

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * Posts a one-character body and resolves with the status alone. The path is passed a second time
 * as an option because that string overrides the one parsed from the URL and goes out unchanged;
 * the parsed URL would already have its dot segments resolved.
 */
function rawPost(path: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${backend.url}${path}`, {
      method: 'POST',
      path,
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' },
    });
    req.on('response', (res) => {
      // Nobody reads the body, but it must be drained or the socket stays occupied. The promise
      // settles as soon as the status line and headers are in.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end('x');
  });
}

before(async () => {
  // No seed data is loaded, so the suites upload the objects they read, the app-data picture
  // included.
  backend = await startTestBackend({ seed: false, functions: probe });
  alice = await backend.signUp();
  bob = await backend.signUp();
  aliceId = (await alice.auth.getUser()).data.user?.id ?? '';
});

after(() => backend.stop());

describe('user-data', () => {
  it('uploads without overwriting unless asked to', async () => {
    const path = `${aliceId}/p1/photo.jpg`;
    const first = await alice.storage
      .from('user-data')
      .upload(path, bytes('one'), { contentType: 'image/jpeg' });
    assert.equal(first.error, null);
    assert.equal(first.data?.fullPath, `user-data/${path}`);
    // Same path without upsert: the upload must be refused, and the message is compared exactly.
    const again = await alice.storage
      .from('user-data')
      .upload(path, bytes('two'), { contentType: 'image/jpeg' });
    assert.equal(again.error?.message, 'The resource already exists');
    const upsert = await alice.storage
      .from('user-data')
      .upload(path, bytes('three'), { contentType: 'image/jpeg', upsert: true });
    assert.equal(upsert.error, null);

    // Reads the content back, because an upsert that reported success but kept the old bytes would
    // pass the check above.
    const signed = await alice.storage.from('user-data').createSignedUrl(path, 60);
    const res = await fetch(signed.data?.signedUrl ?? '');
    assert.equal(await res.text(), 'three');
  });

  it('takes multipart uploads (a Blob) with the part content type', async () => {
    const path = `${aliceId}/blob.png`;
    // supabase-js sends a Blob as multipart form data. No contentType option is given, so the
    // image/png expected below can only come from the Blob's own type.
    const up = await alice.storage
      .from('user-data')
      .upload(path, new Blob(['png bytes'], { type: 'image/png' }));
    assert.equal(up.error, null);
    const signed = await alice.storage.from('user-data').createSignedUrl(path, 60);
    const res = await fetch(signed.data?.signedUrl ?? '');
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.equal(await res.text(), 'png bytes');
  });

  it('serves signed links to GET and HEAD until they expire', async () => {
    const path = `${aliceId}/sign/me.txt`;
    await alice.storage.from('user-data').upload(path, bytes('hello'), { contentType: 'text/plain' });
    const { data, error } = await alice.storage.from('user-data').createSignedUrl(path, 60);
    assert.equal(error, null);
    const url = data?.signedUrl ?? '';
    assert.ok(url.startsWith(`${backend.url}/storage/v1/object/sign/user-data/${path}?token=`));

    const get = await fetch(url);
    assert.deepEqual(
      [get.status, get.headers.get('content-type'), await get.text()],
      [200, 'text/plain', 'hello'],
    );
    // HEAD must report the length of the object, 5 bytes for 'hello', although it carries no body.
    const head = await fetch(url, { method: 'HEAD' });
    assert.deepEqual([head.status, head.headers.get('content-length')], [200, '5']);

    const now = Math.floor(Date.now() / 1000);
    // Names the right object but has iat 20 seconds and exp 10 seconds in the past, so the test
    // need not wait for a real 60-second link to run out.
    const expired = signJwt({ url: `user-data/${path}`, iat: now - 20, exp: now - 10 }, DEFAULT_JWT_SECRET);
    // A token that is valid for this path. Below it is tried on other.txt, since a token must open
    // only the object it names, and with its last four characters replaced, which spoils the
    // signature at the end of the JWT.
    const otherObject = new URL(url).searchParams.get('token') ?? '';
    const cases: [string, string][] = [
      ['expired', `${backend.url}/storage/v1/object/sign/user-data/${path}?token=${expired}`],
      [
        'token of another object',
        `${backend.url}/storage/v1/object/sign/user-data/${aliceId}/other.txt?token=${otherObject}`,
      ],
      ['no token', `${backend.url}/storage/v1/object/sign/user-data/${path}`],
      [
        'forged',
        `${backend.url}/storage/v1/object/sign/user-data/${path}?token=${otherObject.slice(0, -4)}AAAA`,
      ],
    ];
    // The four cases share one status, 400, and HEAD has to refuse exactly where GET does.
    for (const [label, link] of cases) {
      assert.equal((await fetch(link)).status, 400, label);
      assert.equal((await fetch(link, { method: 'HEAD' })).status, 400, label);
    }
  });

  it('lists a folder: sub folders without id or metadata, files with metadata, in pages', async () => {
    const base = `${aliceId}/list`;
    // Uploaded out of order, so that the sorted result below comes from the listing and not from
    // the order of writing.
    for (const name of ['b.jpg', 'a.jpg', 'c.jpg', 'sub/x.jpg', 'sub/deeper/y.jpg', 'zsub/z.jpg']) {
      const r = await alice.storage
        .from('user-data')
        .upload(`${base}/${name}`, bytes(name), { contentType: 'image/jpeg' });
      assert.equal(r.error, null, name);
    }
    const all = await alice.storage.from('user-data').list(base);
    assert.equal(all.error, null);
    const entries = all.data ?? [];
    // Six uploads give five entries, because sub/x.jpg and sub/deeper/y.jpg both fall under sub. A
    // folder is only a shared part of object names, which is why it has neither id nor metadata.
    assert.deepEqual(
      entries.map((e) => [e.name, e.id === null, e.metadata === null]),
      [
        ['a.jpg', false, false],
        ['b.jpg', false, false],
        ['c.jpg', false, false],
        ['sub', true, true],
        ['zsub', true, true],
      ],
    );
    // Each file's content is its own name, so a.jpg holds five bytes.
    assert.deepEqual([entries[0].metadata?.size, entries[0].metadata?.mimetype], [5, 'image/jpeg']);

    // Folders and files are paged as one sorted list: skipping a.jpg and b.jpg and taking two
    // gives c.jpg and sub.
    const page = await alice.storage.from('user-data').list(base, { limit: 2, offset: 2 });
    assert.deepEqual(
      page.data?.map((e) => e.name),
      ['c.jpg', 'sub'],
    );
    // The limit has to be applied after the sort. Cutting the ascending list to one entry first
    // would give a.jpg.
    const desc = await alice.storage
      .from('user-data')
      .list(base, { sortBy: { column: 'name', order: 'desc' }, limit: 1 });
    assert.deepEqual(
      desc.data?.map((e) => e.name),
      ['zsub'],
    );
    const nested = await alice.storage.from('user-data').list(`${base}/sub`);
    assert.deepEqual(
      nested.data?.map((e) => e.name),
      ['deeper', 'x.jpg'],
    );
  });

  it('removes the named objects and reports them', async () => {
    const base = `${aliceId}/rm`;
    await alice.storage.from('user-data').upload(`${base}/1.jpg`, bytes('1'));
    await alice.storage.from('user-data').upload(`${base}/2.jpg`, bytes('2'));
    // A name that does not exist is no error; it is simply absent from the reply, which holds the
    // objects really removed.
    const removed = await alice.storage.from('user-data').remove([`${base}/1.jpg`, `${base}/missing.jpg`]);
    assert.equal(removed.error, null);
    // These names are full paths within the bucket, unlike the names from list(), which are
    // relative to the listed folder.
    assert.deepEqual(
      removed.data?.map((o) => o.name),
      [`${base}/1.jpg`],
    );
    const left = await alice.storage.from('user-data').list(base);
    assert.deepEqual(
      left.data?.map((e) => e.name),
      ['2.jpg'],
    );
  });

  it("keeps other users' folders out of reach", async () => {
    const path = `${aliceId}/private/secret.txt`;
    await alice.storage.from('user-data').upload(path, bytes('secret'));
    // Writing into another user's folder is an outright error from the row-level security policy,
    // while the list and remove calls below answer with empty results.
    const bobUpload = await bob.storage
      .from('user-data')
      .upload(`${aliceId}/private/planted.txt`, bytes('x'));
    assert.match(bobUpload.error?.message ?? '', /row-level security/);
    const bobSign = await bob.storage.from('user-data').createSignedUrl(path, 60);
    assert.equal(bobSign.data, null);
    // Rows that bob may not see just don't match, so he gets an empty list and no hint that the
    // folder holds anything.
    const bobList = await bob.storage.from('user-data').list(`${aliceId}/private`);
    assert.deepEqual(bobList.data, []);
    const bobRemove = await bob.storage.from('user-data').remove([path]);
    assert.deepEqual(bobRemove.data, []);
    const anonSign = await backend.anonClient().storage.from('user-data').createSignedUrl(path, 60);
    assert.equal(anonSign.data, null);
    // Bob has stored nothing himself, so any entry at the root would reveal another user's folder,
    // whose name is that user's id.
    const rootList = await bob.storage.from('user-data').list('');
    assert.deepEqual(rootList.data, []);
    // An empty reply to bob's remove does not prove that the object survived, so alice reads it
    // once more.
    const still = await alice.storage.from('user-data').createSignedUrl(path, 60);
    assert.equal(await (await fetch(still.data?.signedUrl ?? '')).text(), 'secret');
  });

  it('refuses object names that leave the folder', async () => {
    // The raw request bypasses the client and needs alice's own token; the folder is hers, so the
    // refusals below are about the names and not about access.
    const token = (await alice.auth.getSession()).data.session?.access_token ?? '';
    // Dot segments, plain and percent-encoded, an encoded backslash, an empty segment, an encoded
    // NUL, and a UTF-8 sequence cut off after two of its three bytes, which cannot be decoded.
    const names = [
      `${aliceId}/../escape.txt`,
      `${aliceId}/%2e%2e/escape.txt`,
      `${aliceId}/./x.txt`,
      `${aliceId}%5Cwin.txt`,
      `${aliceId}//double.txt`,
      `${aliceId}/bad%00name.txt`,
      `${aliceId}/%E0%A4`,
    ];
    for (const name of names) {
      // Sent as written: fetch would resolve the dot segments before the server saw them.
      const status = await rawPost(`/storage/v1/object/user-data/${name}`, token);
      assert.equal(status, 400, name);
    }
  });

  it('knows only its own buckets, whatever the name', async () => {
    // Names an object literal answers for itself as well as one no bucket has.
    for (const bucket of ['nope', 'constructor', '__proto__', 'toString']) {
      const upload = await alice.storage.from(bucket).upload(`${aliceId}/x.txt`, bytes('x'));
      assert.match(upload.error?.message ?? '', /Bucket not found/, `upload to ${bucket}`);
      // Uploading, listing and removing are separate requests, so the unknown bucket has to be
      // noticed in each of them.
      const list = await alice.storage.from(bucket).list(aliceId);
      assert.match(list.error?.message ?? '', /Bucket not found/, `list of ${bucket}`);
      const remove = await alice.storage.from(bucket).remove([`${aliceId}/x.txt`]);
      assert.match(remove.error?.message ?? '', /Bucket not found/, `remove from ${bucket}`);
    }
  });

  it('refuses objects over 15 MiB', async () => {
    // One byte more than 15 × 1,048,576 = 15,728,640.
    const big = new Uint8Array(15 * 1024 * 1024 + 1);
    const res = await alice.storage.from('user-data').upload(`${aliceId}/big.bin`, big);
    assert.match(res.error?.message ?? '', /maximum allowed size/);
    // subarray(1) drops the first byte, leaving exactly 15 MiB, so the limit itself is still
    // accepted. The app-data suite relies on this object being stored.
    const fits = await alice.storage.from('user-data').upload(`${aliceId}/fits.bin`, big.subarray(1));
    assert.equal(fits.error, null);
  });
});

describe('app-data', () => {
  before(async () => {
    // Sent with the service key, since signed-in users cannot write to this bucket, as the last
    // test of this suite shows.
    await fetch(`${backend.url}/storage/v1/object/app-data/zodic_signs/ARIES.svg`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.serviceKey}`, 'Content-Type': 'image/svg+xml' },
      body: '<svg>aries</svg>',
    });
  });

  it('is readable by anyone, publicly and through signed links', async () => {
    const pub = await fetch(`${backend.url}/storage/v1/object/public/app-data/zodic_signs/ARIES.svg`);
    assert.deepEqual(
      [pub.status, pub.headers.get('content-type'), await pub.text()],
      [200, 'image/svg+xml', '<svg>aries</svg>'],
    );
    // The lifetime is in seconds, here 365 days, and the client asking for it has no signed-in
    // user.
    const signed = await backend
      .anonClient()
      .storage.from('app-data')
      .createSignedUrl('zodic_signs/ARIES.svg', 31536000);
    assert.equal((await fetch(signed.data?.signedUrl ?? '', { method: 'HEAD' })).status, 200);
    // A missing object must fail at signing, so the caller gets an error instead of a link that
    // leads nowhere.
    const missing = await backend
      .anonClient()
      .storage.from('app-data')
      .createSignedUrl('zodic_signs/NONE.svg', 60);
    assert.equal(missing.data, null);
    assert.ok(missing.error);
    // fits.bin was stored by the size test earlier, so the 400 comes from the bucket not being
    // public and not from a missing object. That test has to run before this one.
    const privateBucket = await fetch(
      `${backend.url}/storage/v1/object/public/user-data/${aliceId}/fits.bin`,
    );
    assert.equal(privateBucket.status, 400);
  });

  it('is written only by the backend', async () => {
    const up = await alice.storage.from('app-data').upload('zodic_signs/FAKE.svg', bytes('<svg/>'));
    assert.ok(up.error);
    // The refusal shows as an empty list of removed objects, not as an error.
    const rm = await alice.storage.from('app-data').remove(['zodic_signs/ARIES.svg']);
    assert.deepEqual(rm.data, []);
  });
});

describe('storage for backend functions', () => {
  it('writes objects, signs absolute links and removes whole folders', async () => {
    const written = await alice.functions.invoke('write-chart', {
      body: { path: `${aliceId}/p9/charts/d1.svg` },
    });
    const url = (written.data as { url: string }).url;
    assert.ok(
      url.startsWith(`${backend.url}/storage/v1/object/sign/user-data/${aliceId}/p9/charts/d1.svg?token=`),
    );
    assert.equal(await (await fetch(url)).text(), '<svg/>');
    await alice.functions.invoke('write-chart', { body: { path: `${aliceId}/p9/charts/moon.svg` } });
    // p90 starts with the same characters as p9, so removing by plain text prefix would delete it
    // too. The removal must stop at the folder boundary even though the prefix is passed without a
    // trailing slash.
    await alice.functions.invoke('write-chart', { body: { path: `${aliceId}/p90/keep.svg` } });

    await alice.functions.invoke('remove-folder', { body: { prefix: `${aliceId}/p9` } });
    const gone = await alice.storage.from('user-data').list(`${aliceId}/p9/charts`);
    assert.deepEqual(gone.data, []);
    const kept = await alice.storage.from('user-data').list(`${aliceId}/p90`);
    assert.deepEqual(
      kept.data?.map((e) => e.name),
      ['keep.svg'],
    );
  });
});

describe('a data folder', () => {
  it('keeps users, sessions and objects across restarts and applies each schema file once', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'tarakosh-test-'));
    // The nested finally blocks fix the order of cleaning up: the second server stops first, then
    // the directory it was using is deleted, also when an assertion fails.
    try {
      const first = await startTestBackend({ seed: false, dataDir: dir });
      const user = await first.signUp();
      const id = (await user.auth.getUser()).data.user?.id ?? '';
      const refreshToken = (await user.auth.getSession()).data.session?.refresh_token ?? '';
      await user.storage
        .from('user-data')
        .upload(`${id}/kept.txt`, bytes('kept'), { contentType: 'text/plain' });
      // The first server has to let go of the directory before the second one opens it.
      await first.stop();

      const second = await startTestBackend({ seed: false, dataDir: dir });
      try {
        // Plain requests are used from here on because the user's client was made for the first
        // server's address. That the old refresh token still works shows that the session was
        // stored on disk.
        const refreshed = await fetch(`${second.url}/auth/v1/token?grant_type=refresh_token`, {
          method: 'POST',
          headers: { apikey: second.anonKey, 'Content-Type': 'application/json' },
          body: JSON.stringify({ refresh_token: refreshToken }),
        });
        const session = (await refreshed.json()) as { access_token: string; user: { id: string } };
        assert.equal(session.user.id, id);
        const signed = await fetch(`${second.url}/storage/v1/object/sign/user-data/${id}/kept.txt`, {
          method: 'POST',
          headers: {
            apikey: second.anonKey,
            Authorization: `Bearer ${session.access_token}`,
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ expiresIn: 60 }),
        });
        const { signedURL } = (await signed.json()) as { signedURL: string };
        // The endpoint returns a path relative to /storage/v1, which supabase-js would otherwise
        // complete.
        assert.equal(await (await fetch(`${second.url}/storage/v1${signedURL}`)).text(), 'kept');
        // A file applied again by the second start would show a count of 2. The cast to int yields
        // a plain number to compare with 1, as count(*) is a bigint.
        const migrations = await second.exec(
          'select name, count(*)::int as n from _backend.migrations group by name',
        );
        // The expected names are read from the schema folder, so a new SQL file needs no change
        // here.
        const files = (await readdir(path.join(__dirname, '..', 'schema'))).filter((f) => f.endsWith('.sql'));
        assert.deepEqual(
          migrations.map((m) => [m.name, m.n]).sort(),
          files.sort().map((f) => [f, 1]),
        );
      } finally {
        await second.stop();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
