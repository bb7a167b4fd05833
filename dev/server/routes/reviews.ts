/*
 * Answers a doctor's request for their own reviews with a summary and a sorted list. Both query
 * words are checked against fixed maps before the store is read; then the profile is found by user
 * id and its reviews are picked out. Period and order shape the list alone, so the average does
 * not move when the doctor switches period.
 */
import { Hono } from 'hono';

import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { NotFoundError, ValidationError } from '../http-errors';
import type { DoctorRatingSummary, PublicReview, ReviewRow } from '../records';

const DAY_MS = 24 * 60 * 60_000;

type ReviewOrder = (a: ReviewRow, b: ReviewRow) => number;

// Maps, so a query word such as "constructor" is no choice at all.
const sorts: ReadonlyMap<string, ReviewOrder> = new Map([
  ['recent', (a, b) => newestFirst(a, b)],
  ['rating_desc', (a, b) => b.rating - a.rating || newestFirst(a, b)],
  ['rating_asc', (a, b) => a.rating - b.rating || newestFirst(a, b)],
]);
/**
 * Here null is a valid choice meaning no cut-off, whereas undefined is how choice recognises an
 * unknown word.
 */
const periodDays: ReadonlyMap<string, number | null> = new Map([
  ['all', null],
  ['30', 30],
  ['90', 90],
  ['365', 365],
]);

/**
 * Also breaks ties between equal ratings, where the rating difference is 0 and the || moves on to
 * it.
 */
function newestFirst(a: ReviewRow, b: ReviewRow): number {
  return Date.parse(b.created_at) - Date.parse(a.created_at);
}

/**
 * The fallback applies only when the parameter is absent; an empty one is looked up as given and
 * refused.
 */
function choice<T>(
  choices: ReadonlyMap<string, T>,
  name: string,
  given: string | undefined,
  fallback: string,
): T {
  const value = choices.get(given ?? fallback);
  if (value === undefined) {
    throw new ValidationError(`${name} must be one of ${[...choices.keys()].join(', ')}`);
  }
  return value;
}

/** Average, count and count per star over all of a doctor's reviews. */
function summarise(reviews: readonly ReviewRow[]): DoctorRatingSummary {
  const distribution: Record<string, number> = {};
  for (const review of reviews) {
    const star = String(review.rating);
    // Only ratings that occur get a key, so a reader must take a missing star as zero.
    distribution[star] = (distribution[star] ?? 0) + 1;
  }
  const total = reviews.reduce((sum, review) => sum + review.rating, 0);
  // Rounds to two decimals: ratings 5, 4 and 4 give 13 / 3, then 433.33, 433 and 4.33. With no
  // reviews the average is null, which avoids 0 / 0.
  return {
    avg_rating: reviews.length === 0 ? null : Math.round((total / reviews.length) * 100) / 100,
    review_count: reviews.length,
    distribution,
  };
}

/**
 * Copies named fields, so anything else on the stored row, such as doctor_id, stays out of the
 * answer.
 */
const toPublicReview = (review: ReviewRow): PublicReview => ({
  rating: review.rating,
  comment: review.comment,
  created_at: review.created_at,
});

/** The signed-in doctor's own reviews: the summary of all of them and the chosen period's list. */
export function reviewRoutes(context: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', requireRole('doctor'), (c) => {
    const order = choice(sorts, 'sort', c.req.query('sort'), 'recent');
    const days = choice(periodDays, 'period', c.req.query('period'), 'all');
    const user = c.get('user');
    const doctor = context.store.data.doctorProfiles.find((row) => row.user_id === user.id);
    if (doctor === undefined) {
      throw new NotFoundError('Doctor profile not found');
    }

    const own = context.store.data.reviews.filter((review) => review.doctor_id === doctor.id);
    // A rolling window counted back from this moment, not from midnight; -Infinity lets every
    // valid date through.
    const since = days === null ? -Infinity : Date.now() - days * DAY_MS;
    const listed = own
      .filter((review) => Date.parse(review.created_at) >= since)
      .sort(order)
      .map(toPublicReview);
    return c.json({ summary: summarise(own), reviews: listed });
  });

  return routes;
}
