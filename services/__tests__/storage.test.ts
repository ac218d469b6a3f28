/*
 * Tests the storage service through real HTTP requests to a server in this process that keeps its
 * objects in a map. The service is loaded once, after the server has a port, and all tests share
 * that one instance. Tests seed the map directly or by uploading, set flags that make listing or
 * removal fail, and then compare the map, the request log and the returned value. Since this state
 * is shared, it is emptied before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// The storage endpoints, played by a small in-memory server so that failures and long
// listings can be arranged exactly.
const mockPicture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
// The factory runs when the service is first loaded, by which time mockPicture has its value. The
// address passed in is ignored.
jest.mock('@/platform/localFile', () => ({
  localFile: { readAsBase64: async () => mockPicture.toString('base64') },
}));

type Stored = { body: Buffer; contentType: string };
/**
 * Keyed by "<bucket>/<object path>", as in "user-data/u1/p1/other.jpg".
 */
const objects = new Map<string, Stored>();
const failingRemovals = new Set<string>();
/**
 * List and remove requests in order of arrival, so tests can check paging and removal order as
 * well as the end result.
 */
const log: string[] = [];
let failListing = false;
let lastExpiresIn: number | undefined;

/**
 * Without a body the response ends empty, as for the picture addresses, where just the status
 * counts.
 */
function reply(response: http.ServerResponse, status: number, body?: unknown) {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(body === undefined ? undefined : JSON.stringify(body));
}

/**
 * Lists one level only, so the service has to descend by itself. For prefix "u1/p1/charts" the key
 * "user-data/u1/p1/charts/a.svg" leaves "a.svg", a file, while ".../charts/en/b.svg" leaves
 * "en/b.svg" and counts as the folder "en". Folders carry a null id. The set keeps a folder with
 * many files to one entry, and the slash ending the base keeps "u1/p1" from matching "u1/p10".
 */
function listing(bucket: string, prefix: string) {
  const base = prefix ? `${bucket}/${prefix}/` : `${bucket}/`;
  const files: string[] = [];
  const folders = new Set<string>();
  for (const key of objects.keys()) {
    if (!key.startsWith(base)) continue;
    const rest = key.slice(base.length);
    if (rest.includes('/')) folders.add(rest.split('/')[0]);
    else files.push(rest);
  }
  return [
    ...[...folders].map((name) => ({ name, id: null, metadata: null })),
    ...files.map((name) => ({ name, id: `id-${name}`, metadata: { size: 1 } })),
  ].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The order of the routes matters: list and sign addresses also begin with "/storage/v1/object/",
 * so they must be matched before the general upload route, which would otherwise store them as
 * objects.
 */
const server = http.createServer((request, response) => {
  // Kept as raw buffers because picture bytes are not valid UTF-8 and would change if joined as
  // text.
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const body = Buffer.concat(chunks);
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = decodeURIComponent(url.pathname);
    // Parsed on demand, since an upload body is a picture and JSON.parse would throw on it.
    const json = () => JSON.parse(body.toString() || '{}');

    // "/picture/404" splits into "", "picture" and "404", so the third part is the status to
    // answer with.
    if (path.startsWith('/picture/')) return reply(response, Number(path.split('/')[2]));
    if (request.method === 'POST' && path.startsWith('/storage/v1/object/list/')) {
      const { prefix, limit, offset } = json();
      log.push(`list ${prefix} ${offset}`);
      if (failListing)
        return reply(response, 400, { statusCode: '400', error: 'denied', message: 'listing denied' });
      const bucket = path.slice('/storage/v1/object/list/'.length);
      // An offset past the end gives an empty page, not an error.
      return reply(response, 200, listing(bucket, prefix).slice(offset, offset + limit));
    }
    if (request.method === 'POST' && path.startsWith('/storage/v1/object/sign/')) {
      const key = path.slice('/storage/v1/object/sign/'.length);
      lastExpiresIn = json().expiresIn;
      if (!objects.has(key))
        return reply(response, 400, { statusCode: '404', error: 'not_found', message: 'Object not found' });
      return reply(response, 200, { signedURL: `/object/sign/${key}?token=signed-token` });
    }
    if (request.method === 'DELETE' && path.startsWith('/storage/v1/object/')) {
      const bucket = path.slice('/storage/v1/object/'.length);
      // Takes just the first path of a request. A removal sent as one batch would leave the other
      // files in the map and fail the tests.
      const [prefix] = json().prefixes as string[];
      log.push(`remove ${prefix}`);
      if (failingRemovals.has(prefix))
        return reply(response, 400, { statusCode: '403', error: 'denied', message: 'removal denied' });
      objects.delete(`${bucket}/${prefix}`);
      return reply(response, 200, [{ name: prefix }]);
    }
    if (request.method === 'POST' && path.startsWith('/storage/v1/object/')) {
      const key = path.slice('/storage/v1/object/'.length);
      // A taken name is refused unless the client asks to overwrite, which is what the name clash
      // test relies on.
      if (objects.has(key) && request.headers['x-upsert'] !== 'true') {
        return reply(response, 400, {
          statusCode: '409',
          error: 'Duplicate',
          message: 'The resource already exists',
        });
      }
      objects.set(key, { body, contentType: String(request.headers['content-type']) });
      return reply(response, 200, { Key: key, Id: 'new-id' });
    }
    return reply(response, 404, { message: 'no route' });
  });
});

let storage: typeof import('@/services/storage');
let origin = '';
const previousUrl = process.env.EXPO_PUBLIC_SUPABASE_URL;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_SUPABASE_URL = origin;
  // Loaded only now, so the client is made for this server.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  storage = require('@/services/storage');
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_SUPABASE_URL = previousUrl;
  await new Promise((resolve) => server.close(resolve));
});

// The log is emptied in place because it is a constant that the server keeps writing to. The
// console spy is made anew for each test, so calls from an earlier test do not count.
beforeEach(() => {
  objects.clear();
  failingRemovals.clear();
  log.length = 0;
  failListing = false;
  lastExpiresIn = undefined;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes to the map without a request, so seeding leaves the log and the last expiry untouched.
 */
function put(...paths: string[]) {
  for (const path of paths) objects.set(path, { body: Buffer.from('x'), contentType: 'image/jpeg' });
}
const userData = () => [...objects.keys()].filter((key) => key.startsWith('user-data/')).sort();

describe('uploadFile', () => {
  it('stores the picture as a JPEG under a fresh name and gives its year-long signed link', async () => {
    const link = await storage.uploadFile({ imageUrl: 'file:///cache/pic.jpg', folderName: 'u1/p1' });
    const [key] = userData();
    // Thirteen digits fit a clock reading in milliseconds; the part after the dash is what varies
    // within one millisecond.
    expect(key).toMatch(/^user-data\/u1\/p1\/\d{13}-[0-9a-z]+\.jpg$/);
    expect(objects.get(key)).toEqual({ body: mockPicture, contentType: 'image/jpeg' });
    expect(link).toBe(`${origin}/storage/v1/object/sign/${key}?token=signed-token`);
    // 365 days of 86,400 seconds.
    expect(lastExpiresIn).toBe(31_536_000);
  });

  it('gives two uploads of the same millisecond different names', async () => {
    // With the clock frozen, only the random part of the name can tell the two files apart.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await storage.uploadFile({ imageUrl: 'file:///a.jpg', folderName: 'u1' });
    await storage.uploadFile({ imageUrl: 'file:///b.jpg', folderName: 'u1' });
    expect(userData()).toHaveLength(2);
  });

  it('never overwrites: a name that is taken fails the upload', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // Fixing both the clock and the random source gives the second upload the same name as the
    // first, so the server answers with its duplicate error.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await storage.uploadFile({ imageUrl: 'file:///a.jpg', folderName: 'u1' });
    await expect(storage.uploadFile({ imageUrl: 'file:///b.jpg', folderName: 'u1' })).rejects.toThrow(
      'Error uploading document: The resource already exists',
    );
  });
});

describe('getFileURL', () => {
  it('signs in "user-data" for ten years by default', async () => {
    put('user-data/u1/p1/charts/d1.svg');
    await expect(storage.getFileURL('u1/p1/charts/d1.svg')).resolves.toBe(
      `${origin}/storage/v1/object/sign/user-data/u1/p1/charts/d1.svg?token=signed-token`,
    );
    // Ten times 31,536,000 seconds, so leap days are not counted.
    expect(lastExpiresIn).toBe(315_360_000);
  });

  it('passes the backend error on', async () => {
    await expect(storage.getFileURL('u1/missing.svg')).rejects.toThrow('Object not found');
  });
});

describe('deleteAllFiles', () => {
  // The walk takes entries in listing order and finishes a folder before moving on: "a.svg", then
  // all of "en" with "moon" inside it, then "hi". The picture beside the folder must survive.
  it('removes the files of two levels of sub folders, one request each in walk order', async () => {
    put(
      'user-data/u1/p1/charts/a.svg',
      'user-data/u1/p1/charts/en/b.svg',
      'user-data/u1/p1/charts/en/moon/c.svg',
      'user-data/u1/p1/charts/hi/d.svg',
      'user-data/u1/p1/other.jpg',
    );
    await expect(storage.deleteAllFiles('user-data', 'u1/p1/charts')).resolves.toBe(true);
    expect(log.filter((line) => line.startsWith('remove'))).toEqual([
      'remove u1/p1/charts/a.svg',
      'remove u1/p1/charts/en/b.svg',
      'remove u1/p1/charts/en/moon/c.svg',
      'remove u1/p1/charts/hi/d.svg',
    ]);
    expect(userData()).toEqual(['user-data/u1/p1/other.jpg']);
  });

  // The fourth file is never asked for after the third fails, so both stay, and nothing already
  // removed is put back.
  it('stops at a failing third removal, reports false and keeps the first two removed', async () => {
    put('user-data/u1/f/1.jpg', 'user-data/u1/f/2.jpg', 'user-data/u1/f/3.jpg', 'user-data/u1/f/4.jpg');
    failingRemovals.add('u1/f/3.jpg');
    await expect(storage.deleteAllFiles('user-data', 'u1/f')).resolves.toBe(false);
    expect(userData()).toEqual(['user-data/u1/f/3.jpg', 'user-data/u1/f/4.jpg']);
    expect(console.error).toHaveBeenCalledWith('Failed to delete file removal denied');
  });

  // 230 files give pages of 100, 100 and 30, and the short third page ends the listing. The pages
  // must be read before anything is removed: deleting the first 100 in between would shift the
  // rest, and offset 100 would then skip 100 files.
  it('reads past the first page, so no file is left behind', async () => {
    // Padding to three digits makes name order equal number order.
    put(...Array.from({ length: 230 }, (_, i) => `user-data/u1/big/${String(i).padStart(3, '0')}.jpg`));
    await expect(storage.deleteAllFiles('user-data', 'u1/big')).resolves.toBe(true);
    expect(userData()).toEqual([]);
    expect(log.filter((line) => line.startsWith('list'))).toEqual([
      'list u1/big 0',
      'list u1/big 100',
      'list u1/big 200',
    ]);
  });

  it('reports a failed listing as false and removes nothing', async () => {
    put('user-data/u1/f/1.jpg');
    failListing = true;
    await expect(storage.deleteAllFiles('user-data', 'u1/f')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Failed to list files listing denied');
    expect(userData()).toEqual(['user-data/u1/f/1.jpg']);
  });

  // The server lists an unknown folder as empty with status 200, so there is nothing to remove and
  // no failure.
  it('is true for a folder that does not exist', async () => {
    await expect(storage.deleteAllFiles('user-data', 'u1/none')).resolves.toBe(true);
  });
});

describe('getFilesFromSupabaseFolder', () => {
  it('lists every file below the folder, sub folders at their place, past the first page', async () => {
    const many = Array.from(
      { length: 120 },
      (_, i) => `user-data/u1/p2/chats/ava/${String(i).padStart(3, '0')}.jpg`,
    );
    // "chats" sorts between "a.jpg" and "z.jpg", so its 120 files are expected there. The file
    // under "p3" must not appear.
    put('user-data/u1/p2/a.jpg', ...many, 'user-data/u1/p2/z.jpg', 'user-data/u1/p3/x.jpg');
    const paths = await storage.getFilesFromSupabaseFolder('u1/p2');
    expect(paths).toEqual([
      'u1/p2/a.jpg',
      ...many.map((key) => key.slice('user-data/'.length)),
      'u1/p2/z.jpg',
    ]);
    // 120 plus the three single pictures: listing removes nothing.
    expect(objects.size).toBe(123);
  });

  // Unlike deleteAllFiles, which turns the same failure into false, this one rejects.
  it('passes a listing error on', async () => {
    failListing = true;
    await expect(storage.getFilesFromSupabaseFolder('u1')).rejects.toThrow('listing denied');
  });
});

describe('links and pictures', () => {
  it('extracts "<bucket>/<object path>" from a signed link, encoding kept, token dropped', async () => {
    await expect(
      storage.extractPathFromSupabaseUrl(
        `${origin}/storage/v1/object/sign/user-data/u1/p1/chats/ava/my%20pic.jpg?token=abc`,
      ),
    ).resolves.toBe('user-data/u1/p1/chats/ava/my%20pic.jpg');
  });

  // The parse error is logged and swallowed, so a caller must handle null and not a rejection.
  it('gives null for text that is no URL', async () => {
    await expect(storage.extractPathFromSupabaseUrl('not a url')).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('Invalid URL:', expect.any(TypeError));
  });

  it('signs an app picture, and gives null without a log when the backend refuses', async () => {
    put('app-data/zodic_signs/LEO.png');
    await expect(storage.getImageFromStorage('app-data', 'zodic_signs/LEO.png')).resolves.toEqual({
      signedUrl: `${origin}/storage/v1/object/sign/app-data/zodic_signs/LEO.png?token=signed-token`,
    });
    expect(lastExpiresIn).toBe(31_536_000);
    await expect(storage.getImageFromStorage('app-data', 'zodic_signs/NONE.png')).resolves.toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  // Addresses are functions because the table is built before beforeAll runs, while the origin is
  // still empty. A 204 counts as invalid although HTTP classes it as a success.
  it.each([
    ['an empty address', () => '', false],
    ['an address answering 404', () => `${origin}/picture/404`, false],
    ['an address answering 200 to HEAD', () => `${origin}/picture/200`, true],
    ['an address answering 204', () => `${origin}/picture/204`, false],
  ])('isImageUrlValid: %s', async (_case, address, valid) => {
    await expect(storage.isImageUrlValid(address())).resolves.toBe(valid);
  });

  // No response arrives here at all, so the error has to be caught and turned into false.
  it('isImageUrlValid: a request that fails is logged and false', async () => {
    await expect(storage.isImageUrlValid('http://127.0.0.1:1/none.jpg')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error checking image URL validity:', expect.anything());
  });
});
