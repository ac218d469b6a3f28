// Serves the web export on 127.0.0.1 the way a static host would: each route's HTML page, assets,
// a dynamic route's page for a segment it matches, and the not-found page for other addresses.
import { createReadStream } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

// Long campaign links carry long queries; Node's default limit (16 KiB of headers) would refuse them.
const MAX_HEADER_BYTES = 1024 * 1024;

const BAD_REQUEST_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Bad request</title></head>
<body style="font-family:sans-serif;margin:2rem"><h1>Bad request</h1>
<p>This address cannot be read. Check the link, or open the app from its start page.</p>
<p><a href="/">Open the app</a></p></body></html>
`;

/** The path of a request target, decoded; null when it is not a path or its escapes are broken. */
export function decodedPath(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return null;
  const rawPath = target.split(/[?#]/, 1)[0];
  try {
    return decodeURIComponent(rawPath);
  } catch {
    return null;
  }
}

/** The page of a dynamic route ("[id].html") in `folder`, when it has one. */
async function dynamicPage(folder) {
  try {
    const name = (await readdir(folder)).find((entry) => /^\[[^\]/]+\]\.html$/.test(entry));
    return name ? path.join(folder, name) : null;
  } catch {
    return null;
  }
}

/** The file for a decoded path and its status: the page itself, a dynamic route's page, or not-found. */
async function resolveFile(root, decoded) {
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize(decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  for (const candidate of [target, `${target}.html`, path.join(target, 'index.html')]) {
    if (await isFile(candidate)) return { file: candidate, status: 200 };
  }
  const dynamic = await dynamicPage(path.dirname(target));
  if (dynamic) return { file: dynamic, status: 200 };
  // The router draws not-found itself; its own page keeps the first drawing the same as the server's.
  const notFound = path.join(root, '+not-found.html');
  if (await isFile(notFound)) return { file: notFound, status: 404 };
  return { file: path.join(root, 'index.html'), status: 200 };
}

function sendBadRequest(res) {
  res.writeHead(400, { 'Content-Type': 'text/html; charset=utf-8' }).end(BAD_REQUEST_PAGE);
}

async function handle(root, req, res) {
  const decoded = decodedPath(req.url);
  const resolved = decoded === null ? null : await resolveFile(root, decoded);
  if (!resolved) {
    sendBadRequest(res);
    return;
  }
  const { file, status } = resolved;
  res.writeHead(status, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  const stream = createReadStream(file);
  stream.on('error', (error) => {
    console.error(`web: reading ${file} failed:`, error);
    res.destroy();
  });
  stream.pipe(res);
}

export function serveWeb(root, port = 0) {
  const absRoot = path.resolve(root);
  // No request may stop the server: every failure ends that one answer.
  const server = http.createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    handle(absRoot, req, res).catch((error) => {
      console.error(`web: ${req.method} ${req.url} failed:`, error);
      if (res.headersSent) res.destroy();
      else sendBadRequest(res);
    });
  });
  server.on('clientError', (error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ url: `http://127.0.0.1:${bound}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}
