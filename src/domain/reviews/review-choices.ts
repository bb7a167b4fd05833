/** The sort orders the server offers, in the order shown; the first is the default. */
export const reviewSortChoices = [
  { value: 'recent', label: 'Most recent' },
  { value: 'rating_desc', label: 'Highest first' },
  { value: 'rating_asc', label: 'Lowest first' },
] as const;

/** The periods the server offers, in days back from now, in the order shown; the first is the default. */
export const reviewPeriodChoices = [
  { value: 'all', label: 'All time' },
  { value: '30', label: '30 days' },
  { value: '90', label: '90 days' },
  { value: '365', label: '1 year' },
] as const;

export type ReviewSort = (typeof reviewSortChoices)[number]['value'];
export type ReviewPeriod = (typeof reviewPeriodChoices)[number]['value'];

export const defaultReviewSort: ReviewSort = reviewSortChoices[0].value;
export const defaultReviewPeriod: ReviewPeriod = reviewPeriodChoices[0].value;
