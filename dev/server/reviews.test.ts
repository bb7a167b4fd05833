/*
 * Checks the doctor reviews endpoint over HTTP against a test server shared by the suite. Each
 * test starts from reset data and a fresh doctor login, and most requests go through one helper
 * that insists on status 200 before handing back the body. Expected values are worked out from the
 * returned list itself, so the tests hold for any seeded reviews that cover enough stars, ages and
 * doctors. The refusal tests call the server directly because they expect 401, 403 or 422.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { objectList, startTestServer, type TestServer } from './test-support';

const DAY_MS = 24 * 60 * 60_000;
const { doctor, secondDoctor, secretary, admin } = demoAccounts;

describe('the doctor reviews', () => {
  let server: TestServer;
  let doctorToken: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // The login follows the reset, so no test depends on a token issued before the data was
  // replaced.
  beforeEach(async () => {
    await server.call('/__test/reset', { method: 'POST' });
    doctorToken = (await server.login(doctor.email, doctor.password)).access_token;
  });

  // The default token is read at each call, so it picks up the one the latest `beforeEach` stored.
  // The reply body is the assertion message, which shows the server's reason when the status is
  // not 200.
  const reviews = async (query: string, token = doctorToken) => {
    const reply = await server.call(`/api/v1/doctors/me/reviews${query}`, { token });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    return reply.body;
  };

  it('replies with the summary and reviews in the record shape, every star represented', async () => {
    const body = await reviews('?sort=recent&period=all');
    assert.deepEqual(Object.keys(body).sort(), ['reviews', 'summary']);
    const summary = body.summary as Record<string, unknown>;
    assert.deepEqual(Object.keys(summary).sort(), ['avg_rating', 'distribution', 'review_count']);
    const list = objectList(body.reviews);
    assert.equal(summary.review_count, list.length);
    for (const review of list) {
      // An exact key match: a reviewer's id leaking into the reply would fail here.
      assert.deepEqual(Object.keys(review).sort(), ['comment', 'created_at', 'rating']);
    }
    const distribution = summary.distribution as Record<string, number>;
    for (const star of ['1', '2', '3', '4', '5']) {
      // A star without reviews has no key, so the fallback to 0 turns a missing star into a failed
      // assertion.
      assert.ok((distribution[star] ?? 0) > 0, `star ${star} has reviews`);
    }
    const sum = list.reduce((total, review) => total + Number(review.rating), 0);
    // The average is rounded to two decimals: ratings 5, 4 and 4 give 13 / 3 = 4.333…, then 433 /
    // 100 = 4.33.
    assert.equal(summary.avg_rating, Math.round((sum / list.length) * 100) / 100);
  });

  it('sorts by date or by rating, newest first among equal ratings', async () => {
    const times = (list: Record<string, unknown>[]) =>
      list.map((review) => Date.parse(String(review.created_at)));
    const recent = objectList((await reviews('?sort=recent&period=all')).reviews);
    assert.deepEqual(
      times(recent),
      [...times(recent)].sort((a, b) => b - a),
    );

    for (const [sort, direction] of [
      ['rating_desc', -1],
      ['rating_asc', 1],
    ] as const) {
      const list = objectList((await reviews(`?sort=${sort}&period=all`)).reviews);
      let previous: Record<string, unknown> | undefined;
      for (const current of list) {
        if (previous !== undefined) {
          // The sign makes one check serve both orders. For `rating_desc`, going from 5 to 4 gives
          // (4 - 5) * -1 = 1 and passes, while 4 to 5 gives -1 and fails.
          const byRating = (Number(current.rating) - Number(previous.rating)) * direction;
          assert.ok(byRating >= 0, `${sort} order`);
          if (byRating === 0) {
            assert.ok(
              Date.parse(String(previous.created_at)) >= Date.parse(String(current.created_at)),
            );
          }
        }
        previous = current;
      }
    }
  });

  it('limits the list to the period but keeps the summary over every review', async () => {
    const all = await reviews('?sort=recent&period=all');
    const allCount = objectList(all.reviews).length;
    // Starting at 0 forces the 30-day list to hold at least one review. Each longer period must
    // then add some, and at least one review must be older than 365 days, so the seeded data has
    // to be spread accordingly.
    let previousCount = 0;
    for (const days of [30, 90, 365]) {
      const body = await reviews(`?sort=recent&period=${days}`);
      const list = objectList(body.reviews);
      const oldest = Date.now() - days * DAY_MS;
      assert.ok(list.every((review) => Date.parse(String(review.created_at)) >= oldest));
      assert.ok(list.length > previousCount && list.length < allCount, `${days} days`);
      assert.deepEqual(body.summary, all.summary);
      previousCount = list.length;
    }
  });

  it('takes "recent" and "all" when the query leaves them out', async () => {
    assert.deepEqual(await reviews(''), await reviews('?sort=recent&period=all'));
  });

  it('shows a doctor only their own reviews', async () => {
    const second = (await server.login(secondDoctor.email, secondDoctor.password)).access_token;
    const mine = objectList((await reviews('?sort=recent&period=all')).reviews);
    const theirs = await reviews('?sort=recent&period=all', second);
    const theirList = objectList(theirs.reviews);
    assert.equal((theirs.summary as Record<string, unknown>).review_count, theirList.length);
    // Without this, the `every` below would pass on an empty list and prove nothing.
    assert.ok(theirList.length > 0);
    // Reviews carry no id, so whole reviews are compared as text. The two doctors' seeded reviews
    // must therefore differ in rating, comment or date.
    const texts = new Set(mine.map((review) => JSON.stringify(review)));
    assert.ok(theirList.every((review) => !texts.has(JSON.stringify(review))));
  });

  it('refuses other roles with 403 and a missing token with 401', async () => {
    for (const account of [secretary, admin]) {
      const token = (await server.login(account.email, account.password)).access_token;
      const reply = await server.call('/api/v1/doctors/me/reviews', { token });
      assert.equal(reply.status, 403, account.email);
      assert.equal(typeof reply.body.detail, 'string');
    }
    const anonymous = await server.call('/api/v1/doctors/me/reviews');
    assert.equal(anonymous.status, 401);
  });

  it('refuses an unknown sort or period with 422', async () => {
    // An empty `sort` is refused rather than treated as left out, and `constructor` catches a
    // lookup that would accept names inherited by plain objects.
    for (const query of ['?sort=oldest', '?period=7', '?sort=&period=all', '?sort=constructor']) {
      const reply = await server.call(`/api/v1/doctors/me/reviews${query}`, { token: doctorToken });
      assert.equal(reply.status, 422, query);
      assert.equal(typeof reply.body.detail, 'string');
    }
  });
});
