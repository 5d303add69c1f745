// The parent's account: the overview, the child's and the parent's profile forms and the
// password change.
import { accountTexts, childLocks } from '../data/account.mjs';
import { languageOf } from '../data/menu.mjs';
import { signInAnswer } from '../data/shell-pages.mjs';
import { clockNow } from '../shared/dates.mjs';
import { filled, isJpegDataUrl } from '../shared/fields.mjs';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a "YYYY-MM-DD" text names a real day no later than today. */
function isValidBirthDate(text) {
  // Anything but a string becomes '', which fails the pattern, so a missing field is refused
  // without an error being thrown.
  const found = DATE.exec(typeof text === 'string' ? text : '');
  if (!found) {
    return false;
  }
  // Date.UTC counts months from 0 and rolls impossible days over: 2025-02-30 becomes 2025-03-02,
  // which no longer equals the text below and is refused.
  const day = new Date(Date.UTC(Number(found[1]), Number(found[2]) - 1, Number(found[3])));
  const shown = day.toISOString().slice(0, 10);
  // Texts of this fixed width sort in date order, so `<=` compares the days. Today is taken in UTC
  // and is itself allowed.
  return shown === text && shown <= clockNow().toISOString().slice(0, 10);
}

/**
 * Each handler reads the fields first and passes them to `ctx.requireKey`, then uses the account
 * without testing it, so the routes count on that call to stop a request with a bad key.
 */
export function register(api, ctx) {
  // GET compte?parent_id=…&key=…
  api.get('/compte', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    // Takes `error` and `msg` out of the sign-in answer so that the spread below does not carry
    // them into this one.
    const { error: _error, msg: _msg, ...record } = signInAnswer(account);
    const parent = account.parent ?? {};
    // The order matters: keys written after `record` replace those of the same name in it. An
    // account without a parent gets empty texts.
    return ctx.json(c, {
      ...record,
      image: parent.img ?? '',
      nomcomplet: parent.nomcomplet ?? '',
      tel: parent.tel ?? '',
      email: parent.email ?? '',
      ...childLocks(account),
      translation: accountTexts(languageOf(account), 'compte'),
    });
  });

  // GET compte-eleve?parent_id=…&key=…
  api.get('/compte-eleve', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, {
      ...childLocks(account),
      translation: accountTexts(languageOf(account), 'eleve'),
    });
  });

  // POST compte-eleve: datenaissance, sexe, eleve_id, parent_id, key, [nom, prenom, nomar,
  // prenomar], [photo].
  api.post('/compte-eleve', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    // Searches only the children of the account that the key opened, so another family's id is
    // answered as unknown.
    const eleve = account.eleves.find((child) => String(child.id) === String(body.eleve_id));
    if (!eleve) {
      return ctx.json(c, { error: true, msg: 'Élève inconnu.' });
    }
    const locks = childLocks(account);
    // A locked profile skips the whole block, checks included, so a post can still change the
    // photo when only the profile is locked.
    if (!locks.can_not_eleve_edit_profile) {
      if (!isValidBirthDate(body.datenaissance)) {
        return ctx.json(c, { error: true, msg: "La date de naissance n'est pas valide." });
      }
      if (!filled(body.nom) || !filled(body.prenom) || !['M', 'F'].includes(body.sexe)) {
        return ctx.json(c, { error: true, msg: 'Le nom, le prénom et le sexe sont obligatoires.' });
      }
      // The Arabic names are optional, and leaving them out clears them: they become '' and do not
      // keep their old value.
      Object.assign(eleve, {
        nom: body.nom.trim(),
        prenom: body.prenom.trim(),
        nomar: typeof body.nomar === 'string' ? body.nomar.trim() : '',
        prenomar: typeof body.prenomar === 'string' ? body.prenomar.trim() : '',
        sexe: body.sexe,
        datenaissance: body.datenaissance,
      });
      // Must follow the assignment, since it joins the names just stored: "Yanis" and "Benali"
      // give "Yanis Benali".
      eleve.nomcomplet = `${eleve.prenom} ${eleve.nom}`;
    }
    // A photo that is not sent leaves the picture as it is; a locked picture ignores the field.
    if (body.photo !== undefined && !locks.can_not_eleve_edit_picture) {
      if (!isJpegDataUrl(body.photo)) {
        return ctx.json(c, { error: true, msg: "La photo n'est pas valide." });
      }
      eleve.img = body.photo;
    }
    return ctx.json(c, { error: false, msg: 'Le profil a été enregistré.' });
  });

  // GET compte-parent?parent_id=…&key=…
  api.get('/compte-parent', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, { translation: accountTexts(languageOf(account), 'parent') });
  });

  // POST compte-parent: sexe, lang, parent_id, key, email, [nom, prenom, tel], [photo].
  api.post('/compte-parent', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    if (!account.parent) {
      return ctx.json(c, { error: true, msg: "Ce compte n'est pas un compte parent." });
    }
    // An empty address is accepted and clears the stored one; only a filled one must contain "@".
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (email !== '' && !email.includes('@')) {
      return ctx.json(c, { error: true, msg: "L'adresse e-mail n'est pas valide." });
    }
    if (!['M', 'F'].includes(body.sexe) || !['ar', 'fr', 'en'].includes(body.lang)) {
      return ctx.json(c, { error: true, msg: 'La civilité et la langue sont obligatoires.' });
    }
    if (!filled(body.tel)) {
      return ctx.json(c, { error: true, msg: 'Le téléphone est obligatoire.' });
    }
    // This is the last check before the parent is written, so a refused form leaves the stored
    // profile untouched.
    if (body.photo !== undefined && !isJpegDataUrl(body.photo)) {
      return ctx.json(c, { error: true, msg: "La photo n'est pas valide." });
    }
    // The names are the school's: they are not changed here.
    Object.assign(account.parent, {
      sexe: body.sexe,
      lang: body.lang,
      email,
      tel: body.tel.trim(),
      ...(body.photo !== undefined ? { img: body.photo } : {}),
    });
    // Uses the language just sent, so the texts come back in the parent's new choice.
    return ctx.json(c, {
      error: false,
      msg: 'Votre profil a été enregistré.',
      translation: accountTexts(body.lang, 'parent'),
    });
  });

  // GET change-password?parent_id=…&key=…
  api.get('/change-password', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, { translation: accountTexts(languageOf(account), 'password') });
  });

  // POST change-password: actuel, nouveau, confirmer, parent_id, key.
  api.post('/change-password', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    // Fetched ahead of the checks because the refusals and the success all send it back.
    const translation = accountTexts(languageOf(account), 'password');
    if (body.actuel !== account.password) {
      return ctx.json(c, {
        error: true,
        msg: 'Le mot de passe actuel est incorrect.',
        translation,
      });
    }
    // The `filled` test is needed beside the comparison: two missing fields are both undefined and
    // would count as equal.
    if (!filled(body.nouveau) || body.nouveau !== body.confirmer) {
      return ctx.json(c, {
        error: true,
        msg: 'Les deux mots de passe ne correspondent pas.',
        translation,
      });
    }
    // Stored exactly as typed, without the trimming that names get, because `actuel` is compared
    // strictly the next time.
    account.password = body.nouveau;
    return ctx.json(c, { error: false, msg: 'Votre mot de passe a été modifié.', translation });
  });
}
