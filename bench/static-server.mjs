/*
 * Serves one folder of built files over HTTP and gives its caller the address and a way to stop. A
 * request passes its checks in a fixed order: method, decoding of the path, API prefix, folder
 * boundary. What is left is looked up on disk and streamed, with caching forbidden so that a
 * rebuilt file shows at the next load.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves a built app from `root` on 127.0.0.1 (a free port). Requests under `apiPrefix` get an
 * immediate 404, so an app that calls its API at start-up is not held up by a missing service.
 */
export async function startStaticServer(root, { apiPrefix = '/p/' } = {}) {
  const base = path.resolve(root);
  const server = createServer((request, response) => {
    void answer(base, apiPrefix, request, response);
  });
  // Port 0 lets the system pick a free port, so address() can be read only after this wait. A
  // failed listen rejects the promise instead of leaving the caller hanging.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        // close() waits for open connections to end, and a browser keeps some alive, so they are
        // cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function answer(base, apiPrefix, request, response) {
  const send = (status, text) => {
    response.writeHead(status, {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end(request.method === 'HEAD' ? undefined : text);
  };
  // A POST under the API prefix passes here and gets the 404 below, not a 405.
  if (request.method !== 'GET' && request.method !== 'HEAD' && !request.url.startsWith(apiPrefix)) {
    send(405, 'Method not allowed');
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
  } catch {
    send(400, 'Bad request');
    return;
  }
  if (pathname.startsWith(apiPrefix)) {
    request.resume();
    send(404, 'Not found');
    return;
  }
  // Only files inside the build folder are served, whatever dots or slashes the path holds.
  let file = path.resolve(base, `.${pathname}`);
  // The separator matters: with a base of /srv/app, the path /srv/app-old/x starts with the base
  // but lies outside it.
  if (file !== base && !file.startsWith(base + path.sep)) {
    send(404, 'Not found');
    return;
  }
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file);
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': 'no-store',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  } catch {
    send(404, 'Not found');
  }
}
