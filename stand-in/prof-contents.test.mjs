/*
 * Checks over HTTP how teachers list, prepare, publish and open homework and resources. One server
 * is shared by all the tests, and its state is reset before each, so a test can count on the
 * starting data and must publish for itself whatever it needs later. `list` goes through `get`,
 * while `publish` posts a form; both return the status with the parsed body, so refusals are
 * checked like successes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { accounts } from './data/accounts.mjs';
import { clockNow } from './shared/dates.mjs';
import { startStandIn } from './server.mjs';

const julien = accounts.find((account) => account.enseignantId === 31);
const claire = accounts.find((account) => account.enseignantId === 36);
const API = '/p/lindemeure/zarnapi/';

describe('the stand-in homework and resources', () => {
  let standIn;
  const get = async (endpoint, query) => {
    const answer = await fetch(`${standIn.url}${API}${endpoint}?${new URLSearchParams(query)}`);
    return { status: answer.status, body: await answer.json() };
  };
  // The item travels as JSON text inside one field of an urlencoded form, not as a JSON body.
  const publish = async (enseignantId, content) => {
    const answer = await fetch(`${standIn.url}${API}prof_content`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        enseignant_id: String(enseignantId),
        image: '',
        content: JSON.stringify(content),
      }),
    });
    return { status: answer.status, body: await answer.json() };
  };
  const list = (account, type) =>
    get('prof_contents', { enseignant_id: account.enseignantId, key: account.keyToken, type });
  const tomorrow = () => {
    const date = new Date(clockNow().getTime() + 24 * 60 * 60 * 1000);
    const pad = (n) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };

  before(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  // Without the reset, an item published by one test would stay in the lists and turn up in the
  // next one.
  beforeEach(() => fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' }));
  after(() => standIn.close());

  it("lists Julien's homework and resources", async () => {
    const homework = await list(julien, 'devoir');
    assert.equal(homework.body.title, 'Mes devoirs');
    assert.deepEqual(
      homework.body.data.map((item) => item.title),
      ['Exercices sur les fractions', 'Problèmes de proportionnalité', 'Révisions du contrôle n°3'],
    );
    assert.equal(homework.body.data[0].count_files, 9);
    const resources = await list(julien, 'ressource');
    // `in` tests that the key is absent, which a comparison with undefined could not tell from a
    // key without a value.
    assert.deepEqual(
      resources.body.data.map((item) => [item.title, 'count_done' in item]),
      [['Fiche méthode : la division posée', false]],
    );
  });

  it('refuses a form query without its op and add, and one for no teacher', async () => {
    // This query is valid as it stands, and each refusal below changes a single field, so the
    // status can be traced to that field.
    const query = { op: 'prof-content', enseignant_id: 31, type: 'devoir', add: 'true' };
    assert.equal((await get('prof_content', query)).status, 200);
    assert.equal((await get('prof_content', { ...query, add: 'false' })).status, 400);
    assert.equal((await get('prof_content', { ...query, op: 'x' })).status, 400);
    assert.equal((await get('prof_content', { ...query, enseignant_id: 99 })).status, 403);
    const offer = (await get('prof_content', { ...query, enseignant_id: 36, type: 'ressource' }))
      .body;
    assert.equal(offer.data.title, 'Nouvelle ressource');
    assert.deepEqual(offer.data.matieres, [{ id: 5, label: 'Anglais' }]);
  });

  it('publishes an item first in the list, and refuses a title taken or a date past', async () => {
    const item = { id: null, type: 'devoir', classes: [61], titre: 'Géométrie', date: tomorrow() };
    assert.equal((await publish(31, { ...item, description: 'x' })).body.title, 'Devoir publié');
    assert.equal((await list(julien, 'devoir')).body.data[0].title, 'Géométrie');
    // Sends the same title again, so it relies on the publication just above having succeeded.
    assert.deepEqual((await publish(31, item)).body, {
      error: true,
      msg: 'Un devoir porte déjà ce titre.',
    });
    // The new title gets past the check for duplicates, leaving the past date as the reason for
    // the refusal.
    assert.deepEqual((await publish(31, { ...item, titre: 'Autre', date: '2000-01-01' })).body, {
      error: true,
      msg: 'La date de remise est déjà passée.',
    });
    assert.equal((await publish(99, item)).status, 403);
  });

  it("gives an item's details with the pupils' follow-up, and 404 for another teacher's", async () => {
    const query = { enseignant_id: 31, key: julien.keyToken, type: 'devoir', devoir: 701 };
    const { body } = await get('prof_devoir_details', query);
    // Only the shape is checked, not the value.
    assert.match(body.data.date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(body.data.user.nom, 'M. Moreau');
    assert.equal(body.data.eleves[0].file.name, 'copie-ines-martin.pdf');
    // Claire sends her own id and key for the same item 701, so the 404 comes from whose item it
    // is and not from a bad key.
    const foreign = { ...query, enseignant_id: 36, key: claire.keyToken };
    assert.equal((await get('prof_devoir_details', foreign)).status, 404);
  });
});
