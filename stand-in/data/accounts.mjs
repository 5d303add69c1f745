// Demo accounts of the stand-in school service. The passwords are demo passwords, printed by
// `npm start`; the session keys are drawn afresh each time the stand-in process starts.
import { randomUUID } from 'node:crypto';

const ASSETS = '/stand-in-assets/';

const yanis = () => ({
  id: 12,
  nom: 'Benali',
  prenom: 'Yanis',
  nomar: 'بن علي',
  prenomar: 'يانيس',
  nomcomplet: 'Yanis Benali',
  img: `${ASSETS}yanis.svg`,
  sexe: 'M',
  datenaissance: '2015-03-14',
  niveau: 'CM1',
  statut: 'Inscrit',
});

const lina = () => ({
  id: 15,
  nom: 'Benali',
  prenom: 'Lina',
  nomar: 'بن علي',
  prenomar: 'لينا',
  nomcomplet: 'Lina Benali',
  img: `${ASSETS}lina.svg`,
  sexe: 'F',
  datenaissance: '2018-09-02',
  niveau: 'CP',
  statut: 'Inscrite',
});

const adam = () => ({
  id: 21,
  nom: 'Dubois',
  prenom: 'Adam',
  nomar: 'دوبوا',
  prenomar: 'آدم',
  nomcomplet: 'Adam Dubois',
  img: `${ASSETS}adam.svg`,
  sexe: 'M',
  datenaissance: '2013-11-27',
  niveau: '6e',
  statut: 'Inscrit',
});

function profil(prenom, nom, { email, tel, img, sexe, lang }) {
  const record = { nom, prenom, nomcomplet: `${prenom} ${nom}`, email, tel, img, sexe };
  return lang === undefined ? record : { ...record, lang };
}

/** Fresh records of the accounts as they are at start, without their session keys. */
function demoAccounts() {
  const nadia = profil('Nadia', 'Benali', {
    email: 'nadia.benali@parents.example',
    tel: '06 12 34 56 78',
    img: `${ASSETS}nadia.svg`,
    sexe: 'F',
    lang: 'fr',
  });
  const julien = profil('Julien', 'Moreau', {
    email: 'julien.moreau@ecole.example',
    tel: '06 23 45 67 89',
    img: `${ASSETS}julien.svg`,
    sexe: 'M',
  });
  const samir = profil('Samir', 'Ouali', {
    email: 'samir.ouali@transport.example',
    tel: '06 34 56 78 90',
    img: `${ASSETS}samir.svg`,
    sexe: 'M',
  });
  const claireParent = profil('Claire', 'Dubois', {
    email: 'claire.dubois@ecole.example',
    tel: '06 45 67 89 01',
    img: `${ASSETS}claire.svg`,
    sexe: 'F',
    // Her account reads the app in Arabic (the right-to-left layout).
    lang: 'ar',
  });
  const { lang: _lang, ...claireTeacher } = claireParent;

  return [
    {
      label: 'Parent de deux enfants',
      email: 'nadia.benali@parents.example',
      password: 'demo-parent',
      userId: 1021,
      _acces: 'parent',
      parentId: 7,
      parent: nadia,
      eleves: [yanis(), lina()],
      eleveId: 12,
      enseignantId: '',
      pickId: '',
    },
    {
      label: 'Enseignant',
      email: 'julien.moreau@ecole.example',
      password: 'demo-prof',
      userId: 1034,
      _acces: 'enseignant',
      parentId: '',
      eleves: [],
      enseignantId: 31,
      enseignant: julien,
      pickId: '',
    },
    {
      label: 'Accompagnateur (ramassage)',
      email: 'samir.ouali@transport.example',
      password: 'demo-chauffeur',
      userId: 1047,
      _acces: 'pick',
      parentId: '',
      eleves: [],
      enseignantId: '',
      pickId: 5,
      pickAccount: samir,
    },
    {
      label: 'Parent et enseignante',
      email: 'claire.dubois@ecole.example',
      password: 'demo-double',
      userId: 1058,
      _acces: 'parent',
      parentId: 9,
      parent: claireParent,
      eleves: [adam()],
      eleveId: 21,
      enseignantId: 36,
      enseignant: claireTeacher,
      pickId: '',
    },
  ];
}

// Each account's first key of this process: a reset gives it back, so a test that preset a
// stored session keeps a valid key across resets.
const firstKeys = new Map();

/** The live accounts: records whose `keyToken` changes when a key is revoked. */
export const accounts = demoAccounts().map((account) => {
  const keyToken = randomUUID();
  firstKeys.set(account.userId, keyToken);
  return { ...account, keyToken };
});

/** The account whose current session key is `key`, if any. */
export function accountByKey(key) {
  if (typeof key !== 'string' || key === '') {
    return undefined;
  }
  return accounts.find((account) => account.keyToken === key);
}

/** The account signed in by this e-mail (any case, outer spaces ignored) and password. */
export function accountByLogin(email, password) {
  if (typeof email !== 'string' || typeof password !== 'string') {
    return undefined;
  }
  const wanted = email.trim().toLowerCase();
  return accounts.find((account) => account.email === wanted && account.password === password);
}

/** Ends the session of `key`: the key stops working and the account gets a fresh one. */
export function revokeKey(key) {
  const account = accountByKey(key);
  if (account) {
    account.keyToken = randomUUID();
  }
  return account !== undefined;
}

/** Back to the accounts as they were at start, with their first keys. */
export function resetAccounts() {
  const fresh = demoAccounts();
  accounts.forEach((account, index) => {
    for (const name of Object.keys(account)) {
      delete account[name];
    }
    Object.assign(account, fresh[index], { keyToken: firstKeys.get(fresh[index].userId) });
  });
}

/** The demo accounts as `npm start` prints them. */
export function describeAccounts() {
  return accounts
    .map((account) => {
      const roles = [
        account.parentId !== '' ? `parentId ${account.parentId}` : '',
        account.enseignantId !== '' ? `enseignantId ${account.enseignantId}` : '',
        account.pickId !== '' ? `pickId ${account.pickId}` : '',
      ].filter(Boolean);
      return (
        `  ${account.label}: ${account.email} / ${account.password}\n` +
        `    userId ${account.userId}, ${roles.join(', ')}, key ${account.keyToken}`
      );
    })
    .join('\n');
}
