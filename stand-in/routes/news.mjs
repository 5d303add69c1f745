// The parent's news: the feed, a post's gallery and comments, its poll and comment posts, and
// the photo albums.
import { isArabic } from '../data/menu.mjs';
import { UNKNOWN_POST, newsState } from '../data/news.mjs';

export function register(api, ctx) {
  // One state serves all the routes below, so votes and comments go to the same object that
  // answers the feed.
  const news = newsState();
  ctx.onReset(() => news.reset());

  // GET nouveautes?parent_id=…&eleve_id=…&key=…
  api.get('/nouveautes', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const origin = new URL(c.req.url).origin;
    return ctx.json(c, news.feed(account, params.eleve_id, isArabic(account), origin));
  });

  // POST nouveautes: commentaire=…&eleve_id=…&parent_id=…&key=…&post=…
  //              or quiz=…&eleve_id=…&parent_id=…&key=…&post=…
  api.post('/nouveautes', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    // A missing or non-text `post` becomes an empty string, so `knows`, `vote` and `comment`
    // receive text in every case.
    const post = typeof body.post === 'string' ? body.post : '';
    if (!news.knows(post)) {
      return ctx.json(c, { error: true, msg: UNKNOWN_POST });
    }
    // A non-empty `quiz` wins: a body that also holds a comment is counted as a vote and the
    // comment is dropped.
    if (typeof body.quiz === 'string' && body.quiz !== '') {
      return ctx.json(c, news.vote(account, post, body.quiz));
    }
    // Trimming serves the test only. A comment of spaces falls through to the error below, while
    // an accepted one is passed on with its outer spaces.
    if (typeof body.commentaire === 'string' && body.commentaire.trim() !== '') {
      return ctx.json(c, news.comment(account, post, body.commentaire));
    }
    return ctx.json(c, { error: true, msg: 'Votre commentaire est vide.' });
  });

  // GET post_view?parent_id=…&eleve_id=…&key=…&post=…
  api.get('/post_view', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    if (!news.knows(params.post)) {
      return ctx.json(c, { error: true, msg: UNKNOWN_POST });
    }
    return ctx.json(c, news.postView(params.post, isArabic(account)));
  });

  // GET album_photo?parent_id=…&eleve_id=…&key=…
  api.get('/album_photo', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    // `eleve_id` isn't passed on, so the albums don't depend on the active child.
    return ctx.json(c, news.albumList(isArabic(account)));
  });
}
