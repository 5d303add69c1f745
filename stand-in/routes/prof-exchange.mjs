// The teacher's messages with the school and the school's news for teachers. A post's gallery
// and comments are the parent's "post_view" (routes/news.mjs).
import { isArabic } from '../data/menu.mjs';
import { profFeed, profMessagesState } from '../data/prof-exchange.mjs';

export function register(api, ctx) {
  const messages = profMessagesState();
  ctx.onReset(() => messages.reset());
  const text = (value) => (typeof value === 'string' ? value : '');

  // GET prof_messages?enseignant_id=…&key=…
  api.get('/prof_messages', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, messages.list(account.enseignantId, isArabic(account)));
  });

  // POST prof_messages: sujet=…&message=…&enseignant_id=…&key=…
  //                  or sujet=&message=…&enseignant_id=…&key=…&ref=… (a reply)
  api.post('/prof_messages', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    if (body.ref !== undefined) {
      return ctx.json(c, messages.reply(account.enseignantId, text(body.ref), text(body.message)));
    }
    return ctx.json(c, messages.create(account.enseignantId, text(body.sujet), text(body.message)));
  });

  // GET prof_nouveautes?enseignant_id=…&key=…
  api.get('/prof_nouveautes', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, profFeed(isArabic(account)));
  });
}
