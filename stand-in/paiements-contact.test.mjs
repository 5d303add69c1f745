import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { accounts } from './data/accounts.mjs';
import { startStandIn } from './server.mjs';

const API = '/p/lindemeure/zarnapi';
const byEmail = (email) => accounts.find((account) => account.email === email);
const nadia = byEmail('nadia.benali@parents.example');
const claire = byEmail('claire.dubois@ecole.example');
const julien = byEmail('julien.moreau@ecole.example');

let standIn;

before(async () => {
  // With port 0 the system picks a free port, so the address has to be taken from `standIn.url`.
  standIn = await startStandIn({ port: 0 });
});

after(() => standIn.close());

async function get(endpoint, params) {
  const response = await fetch(`${standIn.url}${API}/${endpoint}?${new URLSearchParams(params)}`);
  return { status: response.status, body: await response.json() };
}

/**
 * The child defaults to the account's own; passing another id keeps the parent's valid key, which
 * is how the test for a child of another parent is built.
 */
const ids = (account, eleveId = account.eleveId) => ({
  parent_id: String(account.parentId),
  eleve_id: String(eleveId),
  key: account.keyToken,
});

describe('paiements', () => {
  it("answers each child's own statement, with the month that is still open", async () => {
    const yanis = await get('paiements', ids(nadia, 12));
    assert.equal(yanis.status, 200);
    assert.deepEqual(yanis.body.translation, {
      title: 'État des paiements',
      total_paye: 'payé',
      details: 'Détails',
    });
    // The strict comparison also fixes the types: the percentages are numbers, except the last,
    // which is the text '0'.
    assert.deepEqual(
      yanis.body.etat.map((mois) => [mois.month, mois.pct]),
      [
        ['Septembre 2024', 100],
        ['Octobre 2024', 100],
        ['Novembre 2024', 75],
        ['Décembre 2024', 50],
        ['Janvier 2025', 49],
        ['Février 2025', '0'],
      ],
    );
    const lina = await get('paiements', ids(nadia, 15));
    assert.notDeepEqual(
      lina.body.etat.map((mois) => mois.pct),
      yanis.body.etat.map((mois) => mois.pct),
    );
  });

  it('words the statement in Arabic for an account read in Arabic', async () => {
    const { body } = await get('paiements', ids(claire));
    assert.equal(body.translation.title, 'وضعية الأداءات');
    assert.ok(body.etat.length > 0);
  });

  // This table is built while the tests are being registered, before the server starts, so it may
  // use the accounts but not `standIn`.
  for (const [name, params] of [
    ['another parent’s child', ids(nadia, 21)],
    ['a stale key', { ...ids(nadia), key: 'expired' }],
    ['a teacher’s key', { parent_id: '', eleve_id: '', key: julien.keyToken }],
  ]) {
    it(`refuses ${name}`, async () => {
      const { status, body } = await get('paiements', params);
      assert.equal(status, 401);
      assert.deepEqual(body, { error: true, msg: 'Session expirée' });
    });
  }
});

describe('contact', () => {
  it('answers the card, its pictures and pages at its own origin', async () => {
    const { status, body } = await get('contact', ids(nadia));
    assert.equal(status, 200);
    // The separators differ on purpose in this check, with and without a blank: the text must
    // arrive unchanged.
    assert.equal(body.data.tel, '0522 45 67 89, 0661 23 45 67,0700 11 22 33');
    for (const address of [
      body.data.logo,
      body.data.website,
      ...body.data.socials.map((s) => s.link),
    ]) {
      // The origin is checked before the fetch, so an address elsewhere fails the test without
      // being requested.
      assert.ok(address.startsWith(`${standIn.url}/stand-in-assets/`), address);
      assert.equal((await fetch(address)).status, 200, address);
    }
    assert.deepEqual(
      body.data.socials.map((social) => social.icone),
      ['logo-facebook', 'logo-instagram', 'logo-youtube'],
    );
  });

  it('refuses a teacher’s key', async () => {
    const { status } = await get('contact', { parent_id: '', eleve_id: '', key: julien.keyToken });
    assert.equal(status, 401);
  });
});
