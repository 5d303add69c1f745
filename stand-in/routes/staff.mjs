// The staff's own screens: the teacher's and the pick-up person's account forms, and the
// teachers' internal requests.
import { languageOf } from '../data/menu.mjs';
import {
  fileProfRequest,
  profDemandesOf,
  profNouvelleDemandeForm,
  resetStaff,
  staffAccountTexts,
} from '../data/staff.mjs';
import { filled, isJpegDataUrl } from '../shared/fields.mjs';

/**
 * Saves a staff record from an account form's body, as the school would: the names stay the
 * school's, an e-mail without "@" and an unknown gender are refused (without the record).
 */
function saveStaffRecord(record, body) {
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (email !== '' && !email.includes('@')) {
    return { error: true, msg: "L'adresse e-mail n'est pas valide." };
  }
  if (!['M', 'F'].includes(body.sexe)) {
    return { error: true, msg: 'La civilité est obligatoire.' };
  }
  if (body.photo !== undefined && !isJpegDataUrl(body.photo)) {
    return { error: true, msg: "La photo n'est pas valide." };
  }
  Object.assign(record, {
    sexe: body.sexe,
    email,
    tel: filled(body.tel) ? body.tel.trim() : '',
    ...(body.photo !== undefined ? { img: body.photo } : {}),
  });
  return { error: false, msg: 'Votre profil a été enregistré.' };
}

export function register(api, ctx) {
  ctx.onReset(resetStaff);

  /**
   * A staff account form: its texts, and the save of the account's record of that role
   * (`recordOf`), answered back under `answerName`; `notOne` refuses an account without it.
   */
  function accountForm(path, { recordOf, answerName, notOne }) {
    api.get(path, async (c) => {
      const params = await ctx.fields(c);
      const account = ctx.requireKey(c, params);
      return ctx.json(c, { translation: staffAccountTexts(languageOf(account)) });
    });

    api.post(path, async (c) => {
      const body = await ctx.fields(c);
      const record = recordOf(ctx.requireKey(c, body));
      if (!record) {
        return ctx.json(c, { error: true, msg: notOne });
      }
      const verdict = saveStaffRecord(record, body);
      return ctx.json(c, verdict.error ? verdict : { ...verdict, [answerName]: record });
    });
  }

  // GET compte-prof?enseignant_id=…&key=…
  // POST compte-prof: sexe, enseignant_id, key, [nom, prenom, email, tel], [photo].
  accountForm('/compte-prof', {
    recordOf: (account) => account.enseignant,
    answerName: 'enseignant',
    notOne: "Ce compte n'est pas un compte enseignant.",
  });

  // GET compte-pick?pick_id=…&key=…
  // POST compte-pick: sexe, pick_id, key, [nom, prenom, email, tel], [photo].
  accountForm('/compte-pick', {
    recordOf: (account) => account.pickAccount,
    answerName: 'pick',
    notOne: "Ce compte n'est pas un compte accompagnateur.",
  });

  // GET prof_demandes?enseignant_id=…&key=…
  api.get('/prof_demandes', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, profDemandesOf(account.enseignantId, languageOf(account)));
  });

  // GET prof-nouvelle-demande?enseignant_id=…&key=…
  api.get('/prof-nouvelle-demande', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, profNouvelleDemandeForm(account.enseignantId, languageOf(account)));
  });

  // POST prof-nouvelle-demande: enseignant_id, nature (the kind as JSON, answers in); no key.
  api.post('/prof-nouvelle-demande', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.accounts.accounts.find(
      (entry) =>
        entry.enseignantId !== '' && String(entry.enseignantId) === String(body.enseignant_id),
    );
    if (!account) {
      return ctx.json(c, { error: true, msg: 'Enseignant inconnu.' });
    }
    return ctx.json(
      c,
      fileProfRequest(account.enseignantId, String(body.nature ?? ''), languageOf(account)),
    );
  });
}
