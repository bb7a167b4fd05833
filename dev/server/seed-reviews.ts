/*
 * Holds the demo reviews as short literals and turns them into full review rows for two doctors.
 * Ages are stored in days and become timestamps only when buildSeedReviews runs, so the reviews
 * keep the same age whenever the server starts.
 */
import type { ReviewRow } from './records';

/**
 * `patientId` must name a patient built in seed.ts, which creates pat-0001 to pat-0004; nothing
 * here checks it.
 */
interface SeedReview {
  daysAgo: number;
  rating: number;
  comment: string | null;
  patientId: string;
}

// Every star has reviews, and they spread over the periods the app offers (30, 90, 365 days
// and older), with a missing and a blank comment among them.
const firstDoctorReviews: readonly SeedReview[] = [
  {
    daysAgo: 2,
    rating: 5,
    comment: 'Very patient and explained everything.',
    patientId: 'pat-0001',
  },
  { daysAgo: 6, rating: 4, comment: '  Short wait, friendly staff.  ', patientId: 'pat-0002' },
  { daysAgo: 12, rating: 2, comment: 'Waited over an hour past my slot.', patientId: 'pat-0003' },
  { daysAgo: 21, rating: 5, comment: null, patientId: 'pat-0004' },
  {
    daysAgo: 45,
    rating: 3,
    comment: 'Good advice, but the clinic was crowded.',
    patientId: 'pat-0001',
  },
  { daysAgo: 63, rating: 1, comment: '   ', patientId: 'pat-0002' },
  {
    daysAgo: 80,
    rating: 4,
    comment: 'Clear prescription and follow-up plan.',
    patientId: 'pat-0003',
  },
  {
    daysAgo: 130,
    rating: 5,
    comment: 'Helped my father manage his diabetes.',
    patientId: 'pat-0004',
  },
  { daysAgo: 210, rating: 3, comment: null, patientId: 'pat-0001' },
  { daysAgo: 300, rating: 4, comment: 'Listens carefully.', patientId: 'pat-0002' },
  { daysAgo: 420, rating: 5, comment: 'Best family doctor in Indiranagar.', patientId: 'pat-0003' },
  { daysAgo: 560, rating: 2, comment: 'Rushed consultation.', patientId: 'pat-0004' },
];

/**
 * A different, much smaller set, so a mix-up between the two doctors shows at once.
 */
const secondDoctorReviews: readonly SeedReview[] = [
  { daysAgo: 200, rating: 4, comment: 'Skin cleared up in two weeks.', patientId: 'pat-0004' },
];

/** The demo reviews of both doctors; `ago` gives the instant that many days before now. */
export function buildSeedReviews(
  doctorIds: { first: string; second: string },
  ago: (days: number) => string,
): ReviewRow[] {
  // The prefix keeps ids of the two doctors apart: the first review with prefix "1" becomes
  // rev-1001, the twelfth rev-1012, and the other doctor's first rev-2001. Ids follow list
  // position, so inserting a review in the middle renumbers those after it.
  const rows = (doctorId: string, reviews: readonly SeedReview[], prefix: string) =>
    reviews.map((review, index): ReviewRow => ({
      id: `rev-${prefix}${(index + 1).toString().padStart(3, '0')}`,
      doctor_id: doctorId,
      patient_id: review.patientId,
      rating: review.rating,
      comment: review.comment,
      created_at: ago(review.daysAgo),
    }));
  return [
    ...rows(doctorIds.first, firstDoctorReviews, '1'),
    ...rows(doctorIds.second, secondDoctorReviews, '2'),
  ];
}
