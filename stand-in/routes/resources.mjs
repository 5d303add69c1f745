// The resources screen: the library's units and their documents, the quizzes and their answers.
import { isArabic } from '../data/menu.mjs';
import { documentsOf, libraryOf, quizListOf, quizOf, scoreAnswers } from '../data/resources.mjs';

function isGiven(value) {
  return typeof value === 'string' && value !== '';
}

export function register(api, ctx) {
  // GET bibliotheque?parent_id=…&eleve_id=…&key=…[&unite=…]: the units, or one unit's documents.
  api.get('/bibliotheque', async (c) => {
    const params = await ctx.fields(c);
    ctx.requireKey(c, params);
    return ctx.json(
      c,
      params.unite === undefined
        ? libraryOf(params.eleve_id)
        : documentsOf(params.eleve_id, String(params.unite)),
    );
  });

  // GET ressources_v2?parent_id=…&eleve_id=…&key=…[&matiere_id=…&quiz_id=…]: the list, or one quiz.
  api.get('/ressources_v2', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const arabic = isArabic(account);
    return ctx.json(
      c,
      isGiven(params.quiz_id)
        ? quizOf(params.eleve_id, params.quiz_id, params.matiere_id, arabic)
        : quizListOf(params.eleve_id, arabic),
    );
  });

  // POST ressources_v2: quiz_id, questions (JSON text), eleve_id, parent_id, key.
  api.post('/ressources_v2', async (c) => {
    const body = await ctx.fields(c);
    ctx.requireKey(c, body);
    if (!isGiven(body.eleve_id)) {
      return ctx.json(c, { error: true, msg: 'Élève inconnu.' });
    }
    return ctx.json(c, scoreAnswers(body.quiz_id, body.questions));
  });
}
