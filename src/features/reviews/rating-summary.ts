import type { DoctorRatingSummary } from '@/core/models';

/** The star rows of the summary, top to bottom. */
export const summaryStars = [5, 4, 3, 2, 1] as const;

/** The average with one decimal, or "—" when the server has none. */
export function formatAverageRating(average: number | null): string {
  return average === null || !Number.isFinite(average) ? '—' : average.toFixed(1);
}

/** Whole stars for the average: nearest, halves up; no average counts as 0. */
export function averageStars(average: number | null): number {
  return average === null || !Number.isFinite(average) ? 0 : Math.floor(average + 0.5);
}

/** The reviews with this many stars; a star the server left out counts 0. */
export function starCount(summary: DoctorRatingSummary, star: number): number {
  const key = String(star);
  return Object.hasOwn(summary.distribution, key) ? (summary.distribution[key] ?? 0) : 0;
}

/** How far a star's bar fills, 0 to 1, whatever counts the server sends. */
export function barFraction(count: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(Math.max(count / total, 0), 1);
}

export function reviewCountLabel(count: number): string {
  return `${count} reviews`;
}
