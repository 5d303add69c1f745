// The stand-in school service: the API the app talks to, demo data, a recorder of every API
// request for the tests, and (for end-to-end tests) the built app on the same origin.
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import * as accountData from './data/accounts.mjs';

export const API_PATH = '/p/lindemeure/zarnapi';
export const ASSETS_PATH = '/stand-in-assets';
export const DEFAULT_PORT = 8101;
/** Where `npm start` serves the app: the only other origins whose pages may call the API. */
export const LOCAL_APP_ORIGINS = ['http://localhost:8100', 'http://127.0.0.1:8100'];

/**
 * The largest body taken. The app refuses any attachment over 10 MB before reading it, and sends a
 * file as base64 text (a third larger), percent-encoded in a form: 20 MB holds the largest post
 * the app may send, demo files included, and nothing much larger is read.
 */
export const BODY_LIMIT_BYTES = 20 * 1024 * 1024;

/**
 * What the request record keeps: the newest entries, at most `entries` of them and `textInAll`
 * characters of body text in all, each entry's raw body and its fields cut to `textPerEntry`
 * characters apiece (such an entry says `truncated: true`).
 */
export const RECORD_LIMITS = Object.freeze({
  entries: 1000,
  textPerEntry: 1024 * 1024,
  textInAll: 32 * 1024 * 1024,
});

const TOO_LARGE = { error: true, msg: 'Requête trop volumineuse' };

const here = dirname(fileURLToPath(import.meta.url));
const ASSETS_DIR = join(here, 'assets');
const ROUTES_DIR = join(here, 'routes');

/** What the service answers to a query (or post) whose session key is missing or stale. */
export const SESSION_EXPIRED = { error: true, msg: 'Session expirée' };

// Role parameters that, when a request names them, must be the key holder's own.
const OWN_IDS = [
  ['user_id', 'userId'],
  ['parent_id', 'parentId'],
  ['enseignant_id', 'enseignantId'],
  ['pick_id', 'pickId'],
];

// Every routes/<area>.mjs joins the API; a new area needs no change here.
const routeModules = await Promise.all(
  readdirSync(ROUTES_DIR)
    .filter((name) => name.endsWith('.mjs') && !name.endsWith('.test.mjs'))
    .sort()
    .map(async (name) => ({
      name,
      module: await import(pathToFileURL(join(ROUTES_DIR, name)).href),
    })),
);

/**
 * The stand-in as a Hono app. `staticDir`: a built app to serve at "/". `routes`: further
 * `register(api, ctx)` functions (tests add their own endpoints with it). `ownHosts`: the
 * "host:port" names of its own address; given, every request for another Host is refused, and
 * the API answers only its own origin and the local app's.
 */
export function createStandIn({ staticDir, routes = [], log = false, ownHosts } = {}) {
  const recorded = requestRecord();
  const resetHooks = [];
  const ctx = createContext(resetHooks);

  const api = new Hono();
  for (const { name, module } of routeModules) {
    if (typeof module.register !== 'function') {
      throw new Error(`stand-in/routes/${name} exports no register(api, ctx)`);
    }
    module.register(api, ctx);
  }
  for (const register of routes) {
    register(api, ctx);
  }

  const app = new Hono();
  if (ownHosts) {
    app.use('*', ownHostOnly(ownHosts));
    app.use(`${API_PATH}/*`, localOriginsOnly(ownHosts));
    // The control endpoints change what the tests see: a page of another origin may no more
    // reset the data (a simple post, sent without asking) than post to the API.
    app.use('/__stand-in/*', localOriginsOnly(ownHosts));
  }
  // The API's bodies are limited by its recorder, which records a refused one too.
  app.use('*', (c, next) =>
    c.req.path.startsWith(`${API_PATH}/`) ? next() : limitBody(c, next, () => undefined),
  );
  app.use(
    `${API_PATH}/*`,
    cors({ origin: (origin) => (allowedOrigins(ownHosts).includes(origin) ? origin : null) }),
  );
  app.use(`${API_PATH}/*`, recorder(recorded, log));
  app.route(API_PATH, api);

  app.get('/__stand-in/requests', (c) => c.json(recorded.entries));
  app.delete('/__stand-in/requests', (c) => {
    recorded.clear();
    return c.body(null, 204);
  });
  app.post('/__stand-in/reset', (c) => {
    accountData.resetAccounts();
    for (const hook of resetHooks) {
      hook();
    }
    recorded.clear();
    return c.body(null, 204);
  });
  // An empty page of the app's origin, where a test writes the storage before the app loads.
  // No favicon to fetch: its 404 would be a console error of the journey.
  app.get('/__stand-in/blank', (c) =>
    c.html(
      '<!doctype html><html lang="fr"><title>blank</title><link rel="icon" href="data:,"></html>',
    ),
  );

  app.use(
    `${ASSETS_PATH}/*`,
    serveStatic({ root: ASSETS_DIR, rewriteRequestPath: (path) => path.slice(ASSETS_PATH.length) }),
  );
  if (staticDir) {
    // Browsers ask for /favicon.ico for any page of the origin (the outside pages the app opens
    // in a new tab too); the app's own icon lives among its assets.
    app.get(
      '/favicon.ico',
      serveStatic({
        root: resolve(staticDir),
        rewriteRequestPath: () => '/assets/icon/favicon.ico',
      }),
    );
    app.use('/*', serveStatic({ root: resolve(staticDir) }));
  }

  app.notFound((c) =>
    c.req.path.startsWith(`${API_PATH}/`)
      ? c.json({ error: true, msg: 'Service inconnu' }, 404)
      : c.text('Not found', 404),
  );
  app.onError((error, c) => {
    if (error instanceof HTTPException) {
      return error.getResponse();
    }
    console.error('stand-in:', error);
    return c.json({ error: true, msg: 'Erreur interne' }, 500);
  });
  return app;
}

/** Starts the stand-in; `port` 0 takes a free port. */
export function startStandIn({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  staticDir,
  routes,
  log,
} = {}) {
  const ownHosts = new Set();
  const app = createStandIn({ staticDir, routes, log, ownHosts });
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
      server.off('error', reject);
      for (const name of LOOPBACK_NAMES.has(host) ? LOOPBACK_NAMES : [host]) {
        ownHosts.add(`${name}:${info.port}`);
      }
      const close = () =>
        new Promise((done) => {
          server.close(() => done());
          // The browser keeps idle connections open; they must not hold the close up.
          server.closeAllConnections?.();
        });
      resolvePromise({ url: `http://${host}:${info.port}`, port: info.port, close });
    });
    server.once('error', reject);
  });
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The stand-in's own origins and the local app's. */
function allowedOrigins(ownHosts = new Set()) {
  return [...[...ownHosts].map((name) => `http://${name}`), ...LOCAL_APP_ORIGINS];
}

// A page of another site may point its own name at 127.0.0.1 (DNS rebinding); its requests then
// carry that name, never the stand-in's address.
function ownHostOnly(ownHosts) {
  return async (c, next) => {
    if (!ownHosts.has((c.req.header('host') ?? '').toLowerCase())) {
      return c.text('Unknown host', 403);
    }
    return next();
  };
}

// A page of another origin is refused before the endpoint runs: a simple cross-origin post needs
// no preflight, so withholding the CORS headers alone would still let it change the data.
function localOriginsOnly(ownHosts) {
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !allowedOrigins(ownHosts).includes(origin)) {
      return c.json({ error: true, msg: 'Origine refusée' }, 403);
    }
    return next();
  };
}

function createContext(resetHooks) {
  const ctx = {
    apiPath: API_PATH,
    accounts: accountData,

    /** The request's fields: the query's for a GET, else the body's, as `parseBody({ all: true })` gives them. */
    async fields(c) {
      if (c.req.method === 'GET') {
        return Object.fromEntries(
          Object.entries(c.req.queries()).map(([name, values]) => [
            name,
            values.length === 1 ? values[0] : values,
          ]),
        );
      }
      return c.req.parseBody({ all: true });
    },

    /**
     * The account whose session key `params.key` is. A missing or stale key, or a role
     * identifier (`user_id`, `parent_id`, `enseignant_id`, `pick_id`, `eleve_id`) that is not
     * the key holder's own, ends the request with `refuse(c)`: by default HTTP 401
     * {error: true, msg: "Session expirée"}. `checkIds: false` checks the key alone.
     */
    requireKey(c, params, { refuse = ctx.sessionExpired, checkIds = true } = {}) {
      const account = accountData.accountByKey(params.key);
      if (!account || (checkIds && !namesOwnIds(account, params))) {
        // The refusal keeps its own status: an endpoint's own refusal may be a plain answer.
        const refusal = refuse(c);
        throw new HTTPException(refusal.status, { res: refusal });
      }
      return account;
    },

    sessionExpired: (c) => c.json(SESSION_EXPIRED, 401),

    /** The absolute address of a picture in stand-in/assets, on the origin the request came to. */
    assetUrl(c, name) {
      return `${new URL(c.req.url).origin}${ASSETS_PATH}/${name}`;
    },

    /** `c.json(body)`, with the data's "/stand-in-assets/…" paths made absolute addresses. */
    json(c, body, status = 200) {
      const origin = new URL(c.req.url).origin;
      return c.json(withAbsoluteAssets(body, origin), status);
    },

    /** Runs `hook` on each POST /__stand-in/reset: an area's own state goes back to its start. */
    onReset(hook) {
      resetHooks.push(hook);
    },
  };
  return ctx;
}

function namesOwnIds(account, params) {
  for (const [param, field] of OWN_IDS) {
    const value = params[param];
    if (value === undefined || value === '') {
      continue;
    }
    if (typeof value !== 'string' || account[field] === '' || value !== String(account[field])) {
      return false;
    }
  }
  const eleveId = params.eleve_id;
  if (eleveId !== undefined && eleveId !== '') {
    return (
      typeof eleveId === 'string' && account.eleves.some((eleve) => String(eleve.id) === eleveId)
    );
  }
  return true;
}

function withAbsoluteAssets(value, origin) {
  if (typeof value === 'string') {
    return value.startsWith(`${ASSETS_PATH}/`) ? origin + value : value;
  }
  if (Array.isArray(value)) {
    return value.map((entry) => withAbsoluteAssets(entry, origin));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, withAbsoluteAssets(entry, origin)]),
    );
  }
  return value;
}

function decodedPath(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Refuses a body over the limit with 413, whether its length is told or it comes in chunks. */
function limitBody(c, next, onRefused) {
  return bodyLimit({
    maxSize: BODY_LIMIT_BYTES,
    onError: (cc) => {
      onRefused();
      return cc.json(TOO_LARGE, 413);
    },
  })(c, next);
}

/** The recorded requests, oldest first, kept within `RECORD_LIMITS`. */
function requestRecord() {
  const entries = [];
  // The body text each entry keeps; an entry cleared away while its body was still being read
  // is no longer here, and what it reads after that is not counted.
  const sizes = new Map();
  let textInAll = 0;

  function trim() {
    while (
      entries.length > RECORD_LIMITS.entries ||
      (textInAll > RECORD_LIMITS.textInAll && entries.length > 1)
    ) {
      const oldest = entries.shift();
      textInAll -= sizes.get(oldest) ?? 0;
      sizes.delete(oldest);
    }
  }

  return {
    entries,
    add(entry) {
      entries.push(entry);
      sizes.set(entry, 0);
      trim();
    },
    /** `text` cut to what an entry keeps of one body, counted against the whole record. */
    keep(entry, text, room = RECORD_LIMITS.textPerEntry) {
      const kept = text.length > room ? text.slice(0, room) : text;
      if (kept !== text) {
        entry.truncated = true;
      }
      if (sizes.has(entry)) {
        sizes.set(entry, sizes.get(entry) + kept.length);
        textInAll += kept.length;
      }
      return kept;
    },
    settle: trim,
    clear() {
      entries.length = 0;
      sizes.clear();
      textInAll = 0;
    },
  };
}

/** Records each API request before its endpoint answers; the preflights of CORS are left out. */
function recorder(recorded, log) {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') {
      return next();
    }
    const url = new URL(c.req.url);
    const contentType = c.req.header('content-type') ?? null;
    const mediaType = contentType?.split(';')[0].trim().toLowerCase();
    const entry = {
      method: c.req.method,
      endpoint: decodedPath(url.pathname.slice(API_PATH.length + 1)),
      query: [...url.searchParams],
      queryText: url.search.slice(1),
      contentType,
      bodyText: null,
      fields: null,
      status: null,
    };
    recorded.add(entry);

    const answer = async () => {
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
        const isForm = mediaType === 'application/x-www-form-urlencoded';
        const isMultipart = mediaType === 'multipart/form-data';
        try {
          if (!isMultipart) {
            entry.bodyText = recorded.keep(entry, await c.req.text());
          }
          if (isForm || isMultipart) {
            await c.req.parseBody({ all: true });
            // parseBody leaves the decoded form in the request's cache; its entries keep the body's order.
            const form = await c.req.formData();
            let room = RECORD_LIMITS.textPerEntry;
            entry.fields = [...form.entries()].map(([name, value]) => {
              if (typeof value !== 'string') {
                return [name, { fileName: value.name, size: value.size, type: value.type }];
              }
              const kept = recorded.keep(entry, value, room);
              room -= kept.length;
              return [name, kept];
            });
          }
        } catch (error) {
          entry.bodyError = String(error?.message ?? error);
          entry.status = 400;
          return c.json({ error: true, msg: 'Requête illisible' }, 400);
        } finally {
          recorded.settle();
        }
      }
      await next();
    };

    const response = await limitBody(c, answer, () => {
      entry.status = 413;
    });
    entry.status ??= c.res.status;
    if (log) {
      console.log(`${entry.method} ${entry.endpoint} → ${entry.status}`);
    }
    return response;
  };
}

const isScript = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isScript) {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const standIn = await startStandIn({ port, log: true });
  console.log(`Stand-in school service on ${standIn.url}${API_PATH}/`);
  console.log(`Demo accounts:\n${accountData.describeAccounts()}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
