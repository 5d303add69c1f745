import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { accounts, revokeKey } from './data/accounts.mjs';
import { BODY_LIMIT_BYTES, DEFAULT_PORT, RECORD_LIMITS, startStandIn } from './server.mjs';

/**
 * Written out here rather than imported, so a change of the server's path makes these tests fail.
 */
const API = '/p/lindemeure/zarnapi';
/**
 * Characters that form encoding treats specially: "&" and "=" separate pairs, "+" means a space,
 * and "é" takes two bytes. Decoding too often or not at all changes the text, which
 * encodeURIComponent sends as a%26b%3Dc%2Bd%20%C3%A9.
 */
const TRICKY = 'a&b=c+d é';

// A sample area, as a routes/<area>.mjs file would register it.
function sampleRoutes(api, ctx) {
  api.get('/sample', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    // Answering through ctx.json makes a picture path absolute; an account without a parent record
    // answers null.
    return ctx.json(c, { userId: account.userId, img: account.parent?.img ?? null });
  });
  api.post('/sample', async (c) => {
    const body = await ctx.fields(c);
    ctx.requireKey(c, body);
    // A file part arrives as an object and is shown by its name. A field sent more than once
    // arrives as an array, whose values are each shown below.
    const shown = (value) => (typeof value === 'string' ? value : value.name);
    const parsed = Object.fromEntries(
      Object.entries(body).map(([name, value]) => [
        name,
        Array.isArray(value) ? value.map(shown) : shown(value),
      ]),
    );
    return c.json({ parsed });
  });
  api.get('/check', async (c) => {
    // The refusal is a plain 200 answer, which requireKey throws, so the line below runs for an
    // accepted key only.
    ctx.requireKey(c, await ctx.fields(c), { refuse: (cc) => cc.json({ disconnect: true }) });
    return c.json({ disconnect: false });
  });
}

/**
 * The account object is looked up once, but its keyToken changes when the key is revoked and comes
 * back with the reset. Read the property when it is needed instead of keeping a copy across a
 * revocation.
 */
const nadia = accounts.find((account) => account.email === 'nadia.benali@parents.example');

/**
 * Filled by the before hook, after the describe bodies have begun to run, so tables built in those
 * bodies can't use the server's address or port; only hooks and tests can.
 */
let standIn;
let staticDir;

/**
 * This endpoint lies outside the API path, so reading the record adds no entry to it.
 */
async function recorded() {
  return (await fetch(`${standIn.url}/__stand-in/requests`)).json();
}

before(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'stand-in-static-'));
  await writeFile(
    join(staticDir, 'index.html'),
    '<!doctype html><html lang="fr"><title>App</title></html>',
  );
  await writeFile(join(staticDir, 'main.js'), 'console.log("app");');
  // The server rewrites /favicon.ico to this place in the static folder, so the file must lie
  // exactly here.
  await mkdir(join(staticDir, 'assets', 'icon'), { recursive: true });
  await writeFile(join(staticDir, 'assets', 'icon', 'favicon.ico'), 'ico');
  standIn = await startStandIn({ port: 0, staticDir, routes: [sampleRoutes] });
});

after(async () => {
  // The server stops before the folder it serves from is removed.
  await standIn.close();
  await rm(staticDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
});

describe('recorder', () => {
  it('records a form post: raw body, fields in order and decoded exactly, query', async () => {
    // "message" appears twice with another field between, so the record must keep pairs in body
    // order; an object keyed by name would lose that. The parent id has to be the key holder's
    // own, or the endpoint would answer 401.
    const pairs = [
      ['parent_id', '7'],
      ['message', TRICKY],
      ['key', nadia.keyToken],
      ['message', 'deuxième'],
    ];
    const bodyText = pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    const answer = await fetch(`${standIn.url}${API}/sample?lang=fr&x=1+2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: bodyText,
    });

    assert.equal(answer.status, 200);
    // The endpoint still gets the body after the recorder has read it.
    assert.deepEqual((await answer.json()).parsed.message, [TRICKY, 'deuxième']);
    const [entry] = await recorded();
    // The strict comparison covers the whole entry, so an added property such as truncated or
    // bodyError would fail it too. The query is checked both ways: "x=1+2" stays raw in queryText
    // and is decoded to "1 2" in query.
    assert.deepEqual(entry, {
      method: 'POST',
      endpoint: 'sample',
      query: [
        ['lang', 'fr'],
        ['x', '1 2'],
      ],
      queryText: 'lang=fr&x=1+2',
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      bodyText,
      fields: pairs,
      status: 200,
    });
  });

  it('records a multipart post with its file part', async () => {
    const form = new FormData();
    form.append('key', nadia.keyToken);
    form.append('remarque', TRICKY);
    form.append(
      'file',
      new Blob(['%PDF-1.4 demo'], { type: 'application/pdf' }),
      'justificatif.pdf',
    );
    form.append('eleve_id', '12');

    const answer = await fetch(`${standIn.url}${API}/sample`, { method: 'POST', body: form });

    assert.equal(answer.status, 200);
    assert.equal((await answer.json()).parsed.file, 'justificatif.pdf');
    const [entry] = await recorded();
    // fetch picks the boundary itself, so only the start of the header can be compared.
    assert.match(entry.contentType, /^multipart\/form-data; boundary=/);
    // The recorder keeps no raw text of a multipart body, only its decoded fields.
    assert.equal(entry.bodyText, null);
    // A file is recorded by name, size and type, without its content: "%PDF-1.4 demo" is 13 bytes.
    assert.deepEqual(entry.fields, [
      ['key', nadia.keyToken],
      ['remarque', TRICKY],
      ['file', { fileName: 'justificatif.pdf', size: 13, type: 'application/pdf' }],
      ['eleve_id', '12'],
    ]);
  });

  it('records queries, unknown endpoints too, in order; DELETE and reset clear the record', async () => {
    await fetch(`${standIn.url}${API}/sample?parent_id=7&key=${nadia.keyToken}`);
    // The recorder runs ahead of the routing, so a request that matches no endpoint is recorded as
    // well, with the 404 it ends in.
    const unknown = await fetch(`${standIn.url}${API}/nulle-part`);
    assert.equal(unknown.status, 404);
    assert.deepEqual(await unknown.json(), { error: true, msg: 'Service inconnu' });

    const entries = await recorded();
    assert.deepEqual(
      entries.map((entry) => [entry.method, entry.endpoint, entry.status, entry.fields]),
      [
        ['GET', 'sample', 200, null],
        ['GET', 'nulle-part', 404, null],
      ],
    );
    assert.deepEqual(entries[0].query, [
      ['parent_id', '7'],
      ['key', nadia.keyToken],
    ]);

    assert.equal(
      (await fetch(`${standIn.url}/__stand-in/requests`, { method: 'DELETE' })).status,
      204,
    );
    assert.deepEqual(await recorded(), []);
    // Puts an entry back after the DELETE; otherwise the reset would have nothing to clear and the
    // last check would prove nothing.
    await fetch(`${standIn.url}${API}/nulle-part`);
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    assert.deepEqual(await recorded(), []);
  });

  it('answers CORS for the local app, without recording the preflight', async () => {
    const preflight = await fetch(`${standIn.url}${API}/sample`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    // Even a 404 must carry the CORS header, or a page of the local app could not read the error.
    const answer = await fetch(`${standIn.url}${API}/nulle-part`, {
      headers: { Origin: 'http://localhost:8100' },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.deepEqual(
      (await recorded()).map((entry) => entry.method),
      ['GET'],
    );
  });
});

describe('origins and hosts', () => {
  /** A request with a Host header of its own choosing (fetch always sends the address's). */
  function requestWithHost(host, path = '/') {
    return new Promise((resolvePromise, reject) => {
      const request = httpRequest(
        `${standIn.url}${path}`,
        { headers: { Host: host } },
        (answer) => {
          // The body must be drained although it isn't used: without resume() the "end" event
          // never comes and the promise stays pending.
          answer.resume();
          answer.on('end', () => resolvePromise(answer.statusCode));
        },
      );
      request.on('error', reject);
      request.end();
    });
  }

  /** A form post with a valid key, sent by a page of `origin`. */
  const postFrom = (origin) =>
    fetch(`${standIn.url}${API}/sample`, {
      method: 'POST',
      headers: {
        Origin: origin,
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      },
      body: `key=${nadia.keyToken}`,
    });

  it('answers its own origin and the local app, under each of its own names', async () => {
    const own = new URL(standIn.url);
    for (const origin of [
      standIn.url,
      `http://localhost:${own.port}`,
      'http://localhost:8100',
      'http://127.0.0.1:8100',
    ]) {
      const answer = await postFrom(origin);
      assert.equal(answer.status, 200, origin);
    }
    // The server lowercases the Host header before looking it up, so capitals are accepted. The
    // path is "/", which the static index.html answers with 200.
    for (const host of [own.host, `localhost:${own.port}`, `LOCALHOST:${own.port}`]) {
      assert.equal(await requestWithHost(host), 200, host);
    }
  });

  // An origin is compared as a whole text, so each near miss counts: an allowed-looking beginning,
  // another port, another scheme. The text "null" is what a browser sends for an opaque origin;
  // being a present header, it isn't treated as a request without an origin.
  const foreignOrigins = [
    'https://evil.example',
    'http://localhost:8101.evil.example',
    'http://localhost:9999',
    'https://localhost:8100',
    'null',
  ];
  for (const origin of foreignOrigins) {
    it(`refuses a request of the origin ${origin} before its endpoint runs`, async () => {
      // The post carries a valid key, so the 403 can come from the origin alone.
      const post = await postFrom(origin);
      assert.equal(post.status, 403);
      assert.deepEqual(await post.json(), { error: true, msg: 'Origine refusée' });
      assert.equal(post.headers.get('access-control-allow-origin'), null);
      const preflight = await fetch(`${standIn.url}${API}/sample`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
      // The origin check stands before the recorder, so neither the post nor the preflight leaves
      // an entry.
      assert.deepEqual(await recorded(), []);
    });

    it(`refuses the control endpoints to a page of the origin ${origin}`, async () => {
      // Leaves one entry in the record and a replaced key, so that a reset or a clearing that got
      // through would show in the checks after the loop.
      await fetch(`${standIn.url}${API}/nulle-part`);
      const key = nadia.keyToken;
      revokeKey(key);
      for (const [method, path] of [
        ['POST', '/__stand-in/reset'],
        ['GET', '/__stand-in/requests'],
        ['DELETE', '/__stand-in/requests'],
      ]) {
        const answer = await fetch(`${standIn.url}${path}`, {
          method,
          headers: { Origin: origin },
        });
        assert.equal(answer.status, 403, `${method} ${path}`);
        assert.equal(answer.headers.get('access-control-allow-origin'), null);
      }
      // Nothing was reset nor cleared.
      assert.notEqual(nadia.keyToken, key);
      assert.deepEqual(
        (await recorded()).map((entry) => entry.endpoint),
        ['nulle-part'],
      );
    });
  }

  it('lets its own pages and the tests (no origin) use the control endpoints', async () => {
    // Each round ends with a reset, which is why the second one finds a single entry again.
    for (const headers of [{}, { Origin: standIn.url }]) {
      await fetch(`${standIn.url}${API}/nulle-part`);
      const requests = await fetch(`${standIn.url}/__stand-in/requests`, { headers });
      assert.equal((await requests.json()).length, 1);
      const reset = await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST', headers });
      assert.equal(reset.status, 204);
      assert.deepEqual(await recorded(), []);
    }
  });

  // A Host must match both name and port, so the right address without its port, or with another
  // one, is refused like a foreign name.
  const foreignHosts = [
    'evil.example',
    `evil.example:${DEFAULT_PORT}`,
    '127.0.0.1',
    '127.0.0.1:1',
    '127.0.0.1.evil.example',
  ];
  for (const host of foreignHosts) {
    it(`refuses the Host ${host} on the API, the app and the test routes`, async () => {
      // The API request has a valid key, so the host check alone explains its 403.
      for (const path of ['/', `${API}/sample?key=${nadia.keyToken}`, '/__stand-in/requests']) {
        assert.equal(await requestWithHost(host, path), 403, path);
      }
      assert.deepEqual(await recorded(), []);
    });
  }
});

describe('session key check', () => {
  const sample = (query) => fetch(`${standIn.url}${API}/sample?${new URLSearchParams(query)}`);

  it('accepts the key with the holder own ids, and makes picture paths absolute', async () => {
    const answer = await sample({ parent_id: '7', eleve_id: '15', key: nadia.keyToken });
    assert.equal(answer.status, 200);
    assert.deepEqual(await answer.json(), {
      userId: 1021,
      img: `${standIn.url}/stand-in-assets/nadia.svg`,
    });
  });

  // The last four rows carry a valid key and fail on the identifiers alone. The table reads the
  // key when it is built, and the reset before each test keeps that key valid.
  const refusals = [
    ['no key', { parent_id: '7' }],
    ['an empty key', { parent_id: '7', key: '' }],
    ['an unknown key', { parent_id: '7', key: 'not-a-key' }],
    ['a key given twice', { key: [nadia.keyToken, nadia.keyToken] }],
    ['another parent id', { parent_id: '9', key: nadia.keyToken }],
    ['a child of another parent', { parent_id: '7', eleve_id: '21', key: nadia.keyToken }],
    ['a role the account lacks', { enseignant_id: '31', key: nadia.keyToken }],
    ['another user id', { user_id: '1034', key: nadia.keyToken }],
  ];
  for (const [label, query] of refusals) {
    it(`refuses ${label} with 401 "Session expirée"`, async () => {
      const search = new URLSearchParams();
      for (const [name, value] of Object.entries(query)) {
        // Turns a single value and a list alike into a list, so "a key given twice" is sent as two
        // key parameters. Passing the object straight to URLSearchParams would join them with a
        // comma into one wrong key.
        for (const one of [value].flat()) {
          search.append(name, one);
        }
      }
      const answer = await fetch(`${standIn.url}${API}/sample?${search}`);
      assert.equal(answer.status, 401);
      // The refusal travels as a thrown HTTPException, and this shows that its JSON answer
      // survives the error handler.
      assert.match(answer.headers.get('content-type'), /^application\/json/);
      assert.deepEqual(await answer.json(), { error: true, msg: 'Session expirée' });
    });
  }

  it('refuses a post with a bad key the same way', async () => {
    const answer = await fetch(`${standIn.url}${API}/sample`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'parent_id=7&key=stale',
    });
    assert.equal(answer.status, 401);
    assert.deepEqual(await answer.json(), { error: true, msg: 'Session expirée' });
  });

  it('stops a revoked key until the reset gives it back', async () => {
    // Kept before the revocation, which gives the account a new key at once; the old text is
    // needed to show that it is refused now and valid again after the reset.
    const key = nadia.keyToken;
    assert.equal(revokeKey(key), true);
    assert.notEqual(nadia.keyToken, key);
    assert.equal((await sample({ key })).status, 401);
    assert.equal((await sample({ key: nadia.keyToken })).status, 200);

    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    assert.equal(nadia.keyToken, key);
    assert.equal((await sample({ key })).status, 200);
  });

  it('lets an endpoint choose its own refusal', async () => {
    const refused = await fetch(`${standIn.url}${API}/check?user_id=1021&key=stale`);
    // The endpoint's own refusal keeps its status 200 instead of the default 401.
    assert.equal(refused.status, 200);
    assert.deepEqual(await refused.json(), { disconnect: true });
    const accepted = await fetch(`${standIn.url}${API}/check?user_id=1021&key=${nadia.keyToken}`);
    assert.deepEqual(await accepted.json(), { disconnect: false });
  });
});

describe('static files', () => {
  it('serves the built app at "/" and its files, and the stand-in pictures', async () => {
    const home = await fetch(`${standIn.url}/`);
    assert.equal(home.status, 200);
    assert.match(home.headers.get('content-type'), /^text\/html/);
    assert.match(await home.text(), /<title>App<\/title>/);

    const script = await fetch(`${standIn.url}/main.js`);
    assert.match(script.headers.get('content-type'), /javascript/);
    assert.equal(await script.text(), 'console.log("app");');

    const picture = await fetch(`${standIn.url}/stand-in-assets/yanis.svg`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type'), /^image\/svg\+xml/);

    const icon = await fetch(`${standIn.url}/favicon.ico`);
    assert.equal(await icon.text(), 'ico');

    assert.equal((await fetch(`${standIn.url}/missing.js`)).status, 404);
    // The slash is percent-encoded because fetch would resolve a plain "../" itself, and the
    // server would never see the attempt to leave the static folder.
    assert.equal((await fetch(`${standIn.url}/..%2fserver.mjs`)).status, 404);
    assert.deepEqual(await recorded(), []);
  });
});

describe('body and record limits', () => {
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

  /** A body of `size` bytes sent in chunks, without a length (as a streaming client does). */
  function chunked(size) {
    // One block of the letter "a" serves for all the parts. For the limit plus one byte, the
    // stream sends 20 full blocks and then a part of 1 byte, and closes at the next pull.
    const chunk = new Uint8Array(1024 * 1024).fill(0x61);
    let left = size;
    return new ReadableStream({
      pull(controller) {
        if (left <= 0) {
          controller.close();
          return;
        }
        const part = chunk.subarray(0, Math.min(left, chunk.length));
        left -= part.length;
        controller.enqueue(part);
      },
    });
  }

  // Each row holds a function because the test sends the body twice and a stream can be read only
  // once. Node's fetch requires duplex "half" for a stream body.
  const tooLarge = [
    ['with its length told', () => ({ body: new Uint8Array(BODY_LIMIT_BYTES + 1).fill(0x61) })],
    ['sent in chunks', () => ({ body: chunked(BODY_LIMIT_BYTES + 1), duplex: 'half' })],
  ];
  for (const [how, body] of tooLarge) {
    it(`refuses a body over the limit ${how} (413), records the request, keeps none of it`, async () => {
      const answer = await fetch(`${standIn.url}${API}/sample`, {
        method: 'POST',
        headers: FORM,
        ...body(),
      });
      assert.equal(answer.status, 413);
      assert.deepEqual(await answer.json(), { error: true, msg: 'Requête trop volumineuse' });
      const [entry] = await recorded();
      assert.deepEqual(
        [entry.endpoint, entry.status, entry.bodyText, entry.fields],
        ['sample', 413, null, null],
      );

      // The reset is outside the API path, where a separate use of the limit applies, so it is
      // checked on its own.
      const reset = await fetch(`${standIn.url}/__stand-in/reset`, {
        method: 'POST',
        ...body(),
      });
      assert.equal(reset.status, 413);
    });
  }

  it('takes a body at the limit, and records a shortened copy of it', async () => {
    const head = `key=${nadia.keyToken}&remarque=`;
    // Fills the body to exactly the limit, 20,971,520 bytes, since each "a" is one byte and the
    // head is plain ASCII; one byte more would be refused.
    const bodyText = head + 'a'.repeat(BODY_LIMIT_BYTES - head.length);
    const answer = await fetch(`${standIn.url}${API}/sample`, {
      method: 'POST',
      headers: FORM,
      body: bodyText,
    });
    assert.equal(answer.status, 200);
    // The endpoint receives the full value; only the record's copy is cut.
    assert.equal((await answer.json()).parsed.remarque.length, BODY_LIMIT_BYTES - head.length);

    const [entry] = await recorded();
    assert.equal(entry.truncated, true);
    assert.equal(entry.bodyText, bodyText.slice(0, RECORD_LIMITS.textPerEntry));
    assert.deepEqual(entry.fields[0], ['key', nadia.keyToken]);
    assert.equal(entry.fields[1][0], 'remarque');
    // The fields of an entry share one allowance of 1,048,576 characters. The key's value uses
    // some of it first, so this value is cut to less than the whole.
    assert.ok(entry.fields[1][1].length < RECORD_LIMITS.textPerEntry);
  });

  it('keeps the newest requests, as many as its limit', async () => {
    const sent = RECORD_LIMITS.entries + 3;
    for (let start = 0; start < sent; start += 50) {
      const batch = [];
      for (let index = start; index < Math.min(sent, start + 50); index++) {
        batch.push(
          fetch(`${standIn.url}${API}/nulle-part?n=${index}`).then((a) => a.arrayBuffer()),
        );
      }
      await Promise.all(batch);
    }
    const entries = await recorded();
    assert.equal(entries.length, RECORD_LIMITS.entries);
    // The numeric comparison matters: a plain sort would compare as text and put 1000 before 3.
    const numbers = entries.map((entry) => Number(entry.query[0][1])).sort((a, b) => a - b);
    assert.deepEqual([numbers[0], numbers.at(-1)], [3, sent - 1]);
  });

  it('keeps the newest bodies within its whole limit, the oldest going first', async () => {
    const size = 1024 * 1024;
    // 32 MiB in all at 1 MiB a body makes 32, plus 2, so 34 posts. From the 33rd on, the total
    // passes the limit and the oldest entry has to go.
    const count = Math.ceil(RECORD_LIMITS.textInAll / size) + 2;
    for (let index = 0; index < count; index++) {
      // The number in front tells the bodies apart, and with it each is exactly the 1,048,576
      // characters an entry may keep, so none is cut. As plain text it is counted once, without
      // decoded fields. Waiting for each answer keeps the entries in sending order.
      const answer = await fetch(`${standIn.url}${API}/nulle-part`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: `${String(index).padStart(4, '0')}${'a'.repeat(size - 4)}`,
      });
      assert.equal(answer.status, 404);
    }
    const entries = await recorded();
    const kept = entries.reduce((sum, entry) => sum + entry.bodyText.length, 0);
    assert.ok(kept <= RECORD_LIMITS.textInAll, `${kept} characters kept`);
    assert.ok(entries.length < count);
    // The last post, number 33, must still be there as "0033".
    assert.equal(entries.at(-1).bodyText.slice(0, 4), String(count - 1).padStart(4, '0'));
  });
});
