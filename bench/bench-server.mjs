// The stand-in school service for the bench: the stand-in itself, serving a built app, whose long
// lists the bench can make as long as it wants. Only the bench changes the lengths; the demo data
// that the journeys use stays as it is.
import { serve } from '@hono/node-server';

import { API_PATH, createStandIn } from '../stand-in/server.mjs';

const IDENTIFIERS = new Set(['id', 'inscription_id']);
/** The fields that hold a person's or a post's picture; others (a state's icon) are shared. */
const PHOTOS = new Set(['img', 'photo', 'image', 'image_path']);

/**
 * Where each long list lies in its endpoint's answer, and what a copy of an entry must hold so
 * that the screen draws it as it would a real one: its own identifier, and its own photos (each
 * copy's photos are requests of their own, as a school's are, and photos as a school's are: the
 * demo's drawings are SVG documents, which the browser lays out on the page's own thread).
 */
const LISTS = {
  // Every post with a picture, as a school's feed of outings and events has.
  nouveautes: {
    at: ['data'],
    entry: (post) => ({ ...post, image: post.image || 'https://photo' }),
  },
  messages: { at: ['data'] },
  devoirs_date_v2: { at: ['data'] },
  post_view: { at: ['data', 'images'] },
  prof_cours_details: { at: ['data', 'eleves'] },
  prof_examens_details: { at: ['data', 'eleves'] },
};

/** A copy of a list entry: identifiers and photos made its own by `copy`. */
function copied(value, copy, photoOf, key) {
  if (typeof value === 'string') {
    if (PHOTOS.has(key) && /^https?:\/\//.test(value)) {
      return photoOf(copy);
    }
    return IDENTIFIERS.has(key) ? `${value}-${copy}` : value;
  }
  if (typeof value === 'number' && IDENTIFIERS.has(key)) {
    return value * 10_000 + copy;
  }
  if (Array.isArray(value)) {
    return value.map((entry) => copied(entry, copy, photoOf));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, entry]) => [name, copied(entry, copy, photoOf, name)]),
    );
  }
  return value;
}

/**
 * `answer` with the list at `at` made `length` entries long, cycling through its own entries;
 * each copy's photos are `photoOf(copy)`.
 */
export function withListLength(answer, { at, entry = (item) => item }, length, photoOf) {
  const parent = at.slice(0, -1).reduce((record, name) => record?.[name], answer);
  const list = parent?.[at.at(-1)];
  if (!Array.isArray(list) || list.length === 0) {
    return answer;
  }
  parent[at.at(-1)] = Array.from({ length }, (_, copy) =>
    copied(entry(list[copy % list.length]), copy, photoOf),
  );
  return answer;
}

/**
 * Starts the stand-in with the built app at "/" on 127.0.0.1 (a free port). `lengths` (an
 * endpoint's name to a list length) is read at each answer, so the bench sets it between runs.
 */
export async function startBenchServer(staticDir) {
  const standIn = createStandIn({ staticDir });
  const lengths = {};
  let origin = '';
  const fetch = async (request) => {
    const response = await standIn.fetch(request);
    const { pathname } = new URL(request.url);
    const endpoint = pathname.startsWith(`${API_PATH}/`) ? pathname.slice(API_PATH.length + 1) : '';
    const list = LISTS[endpoint];
    const length = lengths[endpoint];
    if (request.method !== 'GET' || !list || !length || !response.ok) {
      return response;
    }
    const answer = withListLength(
      await response.json(),
      list,
      length,
      (copy) => `${origin}/stand-in-assets/kermesse-${(copy % 3) + 1}.jpg?copy=${copy}`,
    );
    return Response.json(answer, { status: response.status });
  };
  const server = await new Promise((resolve, reject) => {
    const started = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
    started.once('error', reject);
  });
  origin = `http://127.0.0.1:${server.address().port}`;
  return {
    url: `${origin}/`,
    lengths,
    /** The stand-in's data back to its start, and no list made longer. */
    reset: async () => {
      for (const name of Object.keys(lengths)) {
        delete lengths[name];
      }
      await standIn.fetch(new Request(`${origin}/__stand-in/reset`, { method: 'POST' }));
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
