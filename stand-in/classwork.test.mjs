/*
 * Starts the local server once and asks its `prof_cours` endpoint for teachers' weeks over real
 * HTTP. The expected dates are worked out from the current Monday, so the tests hold on any day.
 * They cover the content of a week, how far ahead and back one may ask, and the refusal of wrong
 * credentials.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { accounts } from './data/accounts.mjs';
import { isoDay, mondayOf } from './data/classwork.mjs';
import { clockNow } from './shared/dates.mjs';
import { startStandIn } from './server.mjs';

const julien = accounts.find((account) => account.enseignantId === 31);
const claire = accounts.find((account) => account.enseignantId === 36);

describe('the stand-in prof_cours', () => {
  let standIn;
  // Returns the status with the parsed body, so that refusals can be checked like normal answers.
  const week = async (query) => {
    const answer = await fetch(`${standIn.url}/p/lindemeure/zarnapi/prof_cours?${query}`);
    return { status: answer.status, body: await answer.json() };
  };
  const own = (account) => `enseignant_id=${account.enseignantId}&key=${account.keyToken}`;
  // The Date constructor carries extra days into the next month: 30 January plus 7 is day 37,
  // which becomes 6 February. Negative counts go back the same way.
  const addDays = (date, days) =>
    isoDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days));

  before(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `standIn.url`.
    standIn = await startStandIn({ port: 0 });
  });
  after(() => standIn.close());

  it('answers the current week, Monday to Friday, with tokens naming the Mondays around it', async () => {
    const monday = mondayOf(clockNow());
    // With no week in the query, the server answers the current one.
    const { status, body } = await week(own(julien));
    assert.equal(status, 200);
    assert.deepEqual(
      body.seances.map((day) => day.day),
      [0, 1, 2, 3, 4].map((n) => addDays(monday, n)),
    );
    // The tokens are plain dates, one week either side of this Monday.
    assert.equal(body.last_week, addDays(monday, -7));
    assert.equal(body.next_week, addDays(monday, 7));
    assert.ok(body.seances.some((day) => day.day === body.selected_day));
    assert.deepEqual(body.seances[2].seances, [], 'Wednesday is free');
    const lessons = body.seances.flatMap((day) => day.seances);
    // A lesson may have an empty room; its place is then told in the subject's text.
    assert.ok(
      lessons.some((lesson) => lesson.salle === '' && lesson.matiere.includes('planétarium')),
    );
    // Any port is accepted, because it changes with each start.
    assert.match(
      lessons.find((lesson) => lesson.remote).remote.link,
      /^http:\/\/127\.0\.0\.1:\d+\//,
    );
    assert.equal(body.show_competences, false);
    assert.equal(body.show_demande_interne, 1);
  });

  it('gives Claire her English lessons of the 5e A, with her internal requests', async () => {
    const { body } = await week(own(claire));
    const lessons = body.seances.flatMap((day) => day.seances);
    // The set drops repeats, so a single entry means that every lesson has this class and subject.
    assert.deepEqual(
      [...new Set(lessons.map((l) => `${l.classe} ${l.matiere}`))],
      ['5e A Anglais'],
    );
    assert.equal(body.show_competences, true);
    assert.equal(body.show_demande_interne, 1);
  });

  it('answers two weeks ahead, refuses a third, and any week back', async () => {
    const monday = mondayOf(clockNow());
    // The token names the Monday asked for: 14 days ahead is still answered, 21 is not.
    assert.equal((await week(`${own(julien)}&next_week=${addDays(monday, 14)}`)).status, 200);
    assert.deepEqual(await week(`${own(julien)}&next_week=${addDays(monday, 21)}`), {
      status: 404,
      body: { error: true, msg: "Cette semaine n'est pas encore disponible." },
    });
    // 70 days is ten weeks back, and the answer must begin on that very Monday.
    const back = await week(`${own(julien)}&last_week=${addDays(monday, -70)}`);
    assert.equal(back.body.seances[0].day, addDays(monday, -70));
  });

  it('refuses a bad key and another teacher’s id', async () => {
    assert.equal((await week(`enseignant_id=31&key=inconnue`)).status, 401);
    // The key is valid but belongs to Julien, so the server must check it against the id and not
    // just look it up.
    assert.equal((await week(`enseignant_id=36&key=${julien.keyToken}`)).status, 401);
  });
});
