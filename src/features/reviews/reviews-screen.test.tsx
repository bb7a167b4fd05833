/*
 * Runs the reviews screen against a mocked HTTP endpoint and checks what the user sees as well as
 * which requests were sent. A test first registers its answer with `reviewsAnswer`, then calls
 * `renderScreen`; the handler logs the sort and period of the requests in `asked`. That shared
 * list, the session and the user's query cache are reset around the tests, so the expected request
 * lists start from nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { reviewsKeys } from '@/domain/reviews/reviews-keys';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { ReviewsScreen } from './reviews-screen';

type Reply = () => Response | Promise<Response>;

/**
 * 4.25 has an exact binary form and `toFixed(1)` makes it "4.3", the text the tests wait for as
 * the sign that the reviews are on screen. The distribution has no entry for 3 or 1 star.
 */
const summary = { avg_rating: 4.25, review_count: 4, distribution: { '5': 2, '4': 1, '2': 1 } };
const review = (rating: number, comment: string | null, createdAt: string) => ({
  rating,
  comment,
  created_at: createdAt,
});
const someReviews = {
  summary,
  reviews: [
    review(5, '  Very kind.  ', '2025-03-05T10:00:00'),
    review(2, '   ', '2025-02-14T10:00:00'),
    review(4, null, '2024-12-31T23:00:00'),
  ],
};

let asked: { sort: string | null; period: string | null }[] = [];

/**
 * Takes a function instead of a finished response, because the body of a `Response` can be read
 * just once and a test may answer several requests.
 */
function reviewsAnswer(reply: Reply) {
  server.use(
    http.get(`${apiBaseUrl}/doctors/me/reviews`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      // Logged before the reply is made, so requests that end in an error count too.
      asked.push({ sort: params.get('sort'), period: params.get('period') });
      return reply();
    }),
  );
}

/**
 * Signs in before rendering, so the screen mounts with a user already present.
 */
async function renderScreen() {
  signInAs('usr-1');
  return renderWithUi(<ReviewsScreen />);
}

/**
 * The field must be on screen already, since `getByLabelText` throws at once; the option may
 * appear only after the menu has opened, so it is waited for.
 */
async function choose(field: 'Sort' | 'Period', label: string) {
  await fireEvent.press(screen.getByLabelText(field));
  await fireEvent.press(await screen.findByLabelText(label));
}

beforeEach(async () => {
  asked = [];
  await settledSession();
  // A result cached by an earlier test could otherwise show up here without the loading step a
  // test expects.
  userQueryClient().clear();
});
afterEach(() => {
  signOutNow();
  userQueryClient().clear();
});

test('opens with the most recent reviews of all time and shows summary, filters and reviews', async () => {
  reviewsAnswer(() => HttpResponse.json(someReviews));
  await renderScreen();

  expect(await screen.findByText('4.3')).toBeOnTheScreen();
  expect(asked).toEqual([{ sort: 'recent', period: 'all' }]);
  // The signed-in user's own cache holds them; the key names no user.
  const held = userQueryClient().getQueryCache().getAll();
  expect(held.map((query) => query.queryKey)).toEqual([reviewsKeys.doctorReviews('recent', 'all')]);
  expect(screen.getByText('Ratings & Feedback')).toBeOnTheScreen();
  expect(screen.getByText('4 reviews')).toBeOnTheScreen();
  expect(screen.getByLabelText('Sort')).toHaveAccessibilityValue({ text: 'Most recent' });
  expect(screen.getByLabelText('Period')).toHaveAccessibilityValue({ text: 'All time' });

  const cards = screen.getAllByTestId('review-card');
  expect(cards).toHaveLength(3);
  // In the reply's order; the comment trimmed, a blank or missing one left out.
  expect(within(cards[0]!).getByText('Very kind.')).toBeOnTheScreen();
  expect(within(cards[0]!).getByText('5/3/2025')).toBeOnTheScreen();
  expect(within(cards[0]!).getByLabelText('5 of 5 stars')).toBeOnTheScreen();
  for (const [card, date, stars] of [
    [cards[1]!, '14/2/2025', 2],
    [cards[2]!, '31/12/2024', 4],
  ] as const) {
    // The date is the one text these two cards may hold; a comment line with any words in it would
    // make the count 2.
    expect(within(card).getAllByText(/./)).toHaveLength(1);
    expect(within(card).getByText(date)).toBeOnTheScreen();
    expect(within(card).getByLabelText(`${stars} of 5 stars`)).toBeOnTheScreen();
  }
});

test('the summary copes with a missing average, missing star rows and counts above the total', async () => {
  reviewsAnswer(() =>
    HttpResponse.json({
      summary: { avg_rating: null, review_count: 2, distribution: { '5': 7, '4': 1 } },
      reviews: [],
    }),
  );
  await renderScreen();

  const card = await screen.findByTestId('rating-summary');
  expect(within(card).getByText('—')).toBeOnTheScreen();
  expect(within(card).getByText('2 reviews')).toBeOnTheScreen();
  expect(within(card).getByLabelText('0 of 5 stars')).toBeOnTheScreen();
  const row = (star: number) => within(card).getByTestId(`rating-row-${star}`);
  const bar = (star: number) => within(card).getByTestId(`rating-bar-${star}`);
  expect(within(row(3)).getByText(' 0')).toBeOnTheScreen();
  expect(within(row(5)).getByText(' 7')).toBeOnTheScreen();
  // 7 of 2 is capped at 100%, 1 of 2 gives 50%, and star 3, which the reply leaves out, counts as
  // 0.
  expect(bar(5)).toHaveStyle({ width: '100%' });
  expect(bar(4)).toHaveStyle({ width: '50%' });
  expect(bar(3)).toHaveStyle({ width: '0%' });
});

test('a review count of 0 leaves every bar empty and an empty list says so under the filters', async () => {
  // The reply has no `review_count`, and "0 reviews" is expected for it. With a total of 0,
  // `barFraction` returns 0 before dividing, even for the 3 reviews listed under star 4.
  reviewsAnswer(() =>
    HttpResponse.json({ summary: { avg_rating: 4, distribution: { '4': 3 } }, reviews: [] }),
  );
  await renderScreen();

  expect(await screen.findByText('No feedback in this period yet')).toBeOnTheScreen();
  expect(screen.getByText('0 reviews')).toBeOnTheScreen();
  // The filters are part of the list's header, so they stay in reach without any review and the
  // user can pick another period.
  expect(screen.getByLabelText('Sort')).toBeOnTheScreen();
  for (const star of [5, 4, 3, 2, 1]) {
    expect(screen.getByTestId(`rating-bar-${star}`)).toHaveStyle({ width: '0%' });
  }
});

test('each choice asks for its pair, shows the progress indicator, and a pair shown before is asked again', async () => {
  reviewsAnswer(async () => {
    // Holds the answer back long enough for the loading state to be seen between two choices.
    await delay(50);
    return HttpResponse.json(someReviews);
  });
  await renderScreen();
  await screen.findByText('4.3');

  await choose('Period', '90 days');
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  // The filter bar belongs to the loaded list, so it is gone while a new pair is pending.
  expect(screen.queryByLabelText('Sort')).toBeNull();
  await screen.findByText('4.3');
  expect(screen.getByLabelText('Period')).toHaveAccessibilityValue({ text: '90 days' });

  await choose('Sort', 'Highest first');
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await screen.findByText('4.3');

  await choose('Sort', 'Lowest first');
  await screen.findByText('4.3');
  await choose('Period', '1 year');
  await screen.findByText('4.3');
  await choose('Period', '30 days');
  await screen.findByText('4.3');
  // From here on the choices return to pairs already shown: 90 days with lowest first, then 90
  // days with highest first. Both must add a request.
  await choose('Period', '90 days');
  await screen.findByText('4.3');
  await choose('Sort', 'Highest first');
  await screen.findByText('4.3');

  // The first load and seven choices make eight requests. A choice changes one value and keeps the
  // other; the fourth and seventh entries are the same pair, as are the third and eighth.
  expect(asked).toEqual([
    { sort: 'recent', period: 'all' },
    { sort: 'recent', period: '90' },
    { sort: 'rating_desc', period: '90' },
    { sort: 'rating_asc', period: '90' },
    { sort: 'rating_asc', period: '365' },
    { sort: 'rating_asc', period: '30' },
    { sort: 'rating_asc', period: '90' },
    { sort: 'rating_desc', period: '90' },
  ]);
});

test('choosing the current value again sends nothing', async () => {
  reviewsAnswer(() => HttpResponse.json(someReviews));
  await renderScreen();
  await screen.findByText('4.3');
  await choose('Sort', 'Most recent');
  // When no request is sent, nothing on screen changes that could be waited for, so a short pause
  // gives a stray request time to be logged.
  await act(() => delay(30));
  expect(asked).toHaveLength(1);
});

// A case holds its name, the failing reply and a piece of the expected text. The last one is a
// successful answer with incomplete content, so its error arises while the reply is read, and the
// text must name the absent field.
test.each<[string, Reply, string]>([
  [
    'a server error',
    () => HttpResponse.json({ detail: 'Reviews are resting' }, { status: 503 }),
    'Reviews are resting',
  ],
  ['no connection', () => HttpResponse.error(), 'Network error'],
  ['a reply without a summary', () => HttpResponse.json({ reviews: [] }), 'summary'],
])(
  '%s shows its text with "Retry", which asks again and then shows the reviews',
  async (_, failure, text) => {
    let failing = true;
    // `failing` is read when a request arrives, so flipping it later lets "Retry" succeed through
    // the same handler.
    reviewsAnswer(() => (failing ? failure() : HttpResponse.json(someReviews)));
    await renderScreen();

    expect(await screen.findByText(new RegExp(text))).toBeOnTheScreen();
    expect(screen.queryByLabelText('Sort')).toBeNull();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('4.3')).toBeOnTheScreen();
    // Exactly two requests, the first load and "Retry": a failed request must not be repeated on
    // its own.
    expect(asked).toEqual([
      { sort: 'recent', period: 'all' },
      { sort: 'recent', period: 'all' },
    ]);
  },
);

test('a pull to refresh keeps the reviews until the new ones arrive; a failed one shows the error, and "Retry" keeps the filters', async () => {
  let reply: Reply = () => HttpResponse.json(someReviews);
  // The arrow looks `reply` up at request time, so assigning a new function below changes the
  // answer of the handler already registered. Passing `reply` itself would fix the first one.
  reviewsAnswer(() => reply());
  await renderScreen();
  await screen.findByText('4.3');
  await choose('Period', '30 days');
  await screen.findByText('4.3');

  // The new reply waits until the old content has been checked, however slow the machine.
  let release = () => {};
  // A Promise runs its executor at once, so `release` is the real resolver before any request can
  // wait for it.
  const released = new Promise<void>((done) => (release = done));
  reply = async () => {
    await released;
    return HttpResponse.json({ ...someReviews, summary: { ...summary, avg_rating: 3.9 } });
  };
  // Kept as a promise and awaited after `release()`, because the reply it sets off is held back
  // until then.
  const refreshing = fireEvent(screen.getByTestId('reviews-list'), 'refresh');
  await waitFor(() => expect(screen.getByTestId('reviews-list')).toHaveProp('refreshing', true));
  // A refetch with data at hand is not pending, so the list shows its own refresh indicator and
  // the loading state stays away.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('4.3')).toBeOnTheScreen();
  release();
  await refreshing;
  expect(await screen.findByText('3.9')).toBeOnTheScreen();

  reply = () => HttpResponse.json({ detail: 'Down for a moment' }, { status: 500 });
  await fireEvent(screen.getByTestId('reviews-list'), 'refresh');
  // The screen checks for an error before it draws the list, so a failed refresh replaces reviews
  // that were already shown.
  expect(await screen.findByText('Down for a moment')).toBeOnTheScreen();

  reply = () => HttpResponse.json(someReviews);
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByText('4.3');
  expect(screen.getByLabelText('Period')).toHaveAccessibilityValue({ text: '30 days' });
  // The four requests for 30 days are the choice itself, the good refresh, the failed refresh and
  // "Retry".
  expect(asked).toEqual([
    { sort: 'recent', period: 'all' },
    ...Array.from({ length: 4 }, () => ({ sort: 'recent', period: '30' })),
  ]);
});
