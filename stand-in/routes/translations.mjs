// GET translations?parent_id=…&eleve_id=…&key=…&pageKey=…: the texts of the parent's tab screens,
// by page key. Each tab screen adds its page key to TAB_SCREEN_TEXTS in data/translations.mjs.
import { isArabic } from '../data/menu.mjs';
import { tabScreenTexts } from '../data/translations.mjs';

export function register(api, ctx) {
  api.get('/translations', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const arabic = isArabic(account);
    const translation = tabScreenTexts(params.pageKey, arabic);
    return ctx.json(c, translation ? { translation } : { translation: {} });
  });
}
