/*
 * Follows a doctor through the ratings page, from a failed first load through retry, sorting and
 * period to the empty period. After each choice the test waits for a change in the cards that only
 * the new reply can bring. At the end it compares the server's request log with the exact list of
 * queries expected, so a surplus or missing request fails too.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, signIn, startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  status: number;
}

/**
 * Gives one "status query" string per request in log order, such as "200 sort=recent&period=all",
 * so failed attempts stay visible in the comparison.
 */
async function reviewQueries(): Promise<string[]> {
  const log = (await stack.control('/requests')) as { requests: LoggedRequest[] };
  return log.requests
    .filter((entry) => entry.path === '/api/v1/doctors/me/reviews')
    .map((entry) => `${entry.status} ${entry.query}`);
}

/** Lets the menu's opening and closing animations finish. */
const settle = (page: Page) => page.waitForTimeout(400);

/** Opens the ratings as a doctor does: the drawer's "My Profile", then its entry. */
async function openReviewsFromProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await settle(page);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.waitForURL('**/profile');
  await page.getByText('Ratings & Feedback', { exact: true }).click();
  await page.waitForURL('**/reviews');
}

/**
 * Settles twice: first for a menu that may still be closing from an earlier choice, then for the
 * one just opened, whose items move until it is fully open.
 */
async function choose(page: Page, field: 'Sort' | 'Period', label: string): Promise<void> {
  await settle(page);
  await page.getByRole('button', { name: field, exact: true }).click();
  await settle(page);
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

test('a doctor reads the ratings and changes sort and period', async () => {
  await stack.control('/reset', { method: 'POST' });
  // With count 1 only the first load fails, so the retry gets through. It is set before the page
  // opens, ahead of that load.
  await stack.control('/faults', {
    method: 'POST',
    body: JSON.stringify({ path: '/api/v1/doctors/me/reviews', status: 503, count: 1 }),
  });

  const page = await stack.newPage();
  await signIn(page, 'doctor');

  await openReviewsFromProfile(page);
  await page.getByText('Injected fault').waitFor();
  await screenshot(page, 'reviews-error');
  await page.getByRole('button', { name: 'Retry' }).click();

  const cards = page.getByTestId('review-card');
  await page.getByText('3.6', { exact: true }).waitFor();
  assert.ok(await page.getByText('12 reviews', { exact: true }).isVisible());
  assert.match(await cards.first().innerText(), /Very patient and explained everything\./);
  await screenshot(page, 'reviews-all-time');

  await choose(page, 'Sort', 'Lowest first');
  // The one-star card in first place shows that the list sorted by the server has arrived.
  await cards.first().getByLabel('1 of 5 stars', { exact: true }).waitFor();

  // Done by hand rather than with choose, to take a picture while the menu is open.
  await page.getByRole('button', { name: 'Period', exact: true }).click();
  await settle(page);
  await screenshot(page, 'reviews-period-menu');
  await page.getByRole('menuitem', { name: '30 days', exact: true }).click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="review-card"]').length === 4,
  );
  // The lowest rating still comes first, so changing the period kept the chosen sort.
  assert.match(await cards.first().innerText(), /Waited over an hour past my slot\./);
  await screenshot(page, 'reviews-lowest-30-days');

  await choose(page, 'Sort', 'Highest first');
  // The list has four cards before and after this change, so their number cannot tell when the new
  // order is in; the text of the first card can.
  await page.waitForFunction(() => {
    const first = document.querySelector('[data-testid="review-card"]');
    return first?.textContent?.includes('Very patient') ?? false;
  });
  assert.equal(await cards.count(), 4);

  // Five entries: the injected failure, its retry, and one request for each of the three choices.
  // Each choice changes one parameter and carries the other along.
  assert.deepEqual(await reviewQueries(), [
    '503 sort=recent&period=all',
    '200 sort=recent&period=all',
    '200 sort=rating_asc&period=all',
    '200 sort=rating_asc&period=30',
    '200 sort=rating_desc&period=30',
  ]);
});

test('a doctor without reviews sees the empty summary and the empty-period text', async () => {
  await stack.control('/reset', { method: 'POST' });
  const page = await stack.newPage();
  await signIn(page, 'secondDoctor');

  await openReviewsFromProfile(page);
  // This doctor has a single review over all time and none within 30 days, so choosing the period
  // empties the list.
  await page.getByText('1 reviews', { exact: true }).waitFor();
  await choose(page, 'Period', '30 days');
  await page.getByText('No feedback in this period yet').waitFor();
  // The controls must stay when the list is empty, or the doctor could not get back to a longer
  // period.
  assert.ok(await page.getByRole('button', { name: 'Sort', exact: true }).isVisible());
  await screenshot(page, 'reviews-empty-period');
});
