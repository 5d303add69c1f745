// The parent's threads with the school: the list of the active child's threads, a new message or
// a reply, and the documents the threads carry.
import { frenchOrArabic } from '../data/menu.mjs';
import { messageFile, messagesOf, resetMessages, sendMessage } from '../data/messages.mjs';

export function register(api, ctx) {
  ctx.onReset(resetMessages);

  // GET messages?parent_id=…&eleve_id=…&key=…
  api.get('/messages', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(
      c,
      messagesOf(params.eleve_id, frenchOrArabic(account), new URL(c.req.url).origin),
    );
  });

  // POST nouveau-message: sujet, message, file (JSON or "null"), eleve_id, parent_id, key[, ref].
  api.post('/nouveau-message', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    return ctx.json(c, sendMessage(body.eleve_id, body, frenchOrArabic(account)));
  });

  // GET messages-fichiers/<name> and messages-envois/<id>/<name>: a thread's attachment, its
  // address percent-encoded.
  const serve = (c, path) => {
    const file = messageFile(path);
    return file
      ? c.body(file.bytes, 200, { 'Content-Type': file.type })
      : c.json({ error: true, msg: 'Fichier introuvable' }, 404);
  };
  api.get('/messages-fichiers/:name', (c) => serve(c, `messages-fichiers/${c.req.param('name')}`));
  api.get('/messages-envois/:id/:name', (c) =>
    serve(c, `messages-envois/${c.req.param('id')}/${c.req.param('name')}`),
  );
}
