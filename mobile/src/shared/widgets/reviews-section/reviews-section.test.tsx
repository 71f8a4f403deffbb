/*
 * Renders the reviews block against a real loopback HTTP server, so the loader, the sheet and the
 * API client run together. Each test passes its scripted answers to `open`, which signs a guest in
 * if asked, renders the block and returns once the spinner is gone. Tests can then query the
 * screen at once and need to wait only for what a later press sets off. The `server` variable is
 * shared, but a fresh server is started before each test and stopped after it, so recorded
 * requests do not carry over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authProvider } from '@/core/auth/auth-provider';
import { LoopbackServer, type RecordedRequest, type ScriptedAnswer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';
import { waitForState } from '@/test/wait-for-state';

import { ReviewsSection } from './reviews-section';

/**
 * Keyed by path without the `/api/v1` prefix or the query string, which `script` strips before
 * looking up the answer.
 */
type Answers = Record<string, (request: RecordedRequest) => ScriptedAnswer>;

let server: LoopbackServer;

beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
});

/**
 * The override is shallow: passing `userInfo: {}` replaces the whole author, which is how a test
 * gets a review without a name.
 */
const review = (fields: Record<string, unknown>) => ({
  rating: 4,
  review: 'Great night',
  createdAt: '2026-12-01T20:00:00Z',
  userInfo: { firstname: 'Asha', lastname: 'Rai' },
  ...fields,
});

const reviewsOf = (answer: Record<string, unknown>): Answers => ({
  '/review/5': () => ({ json: { success: true, message: 'OK', ...answer } }),
});

/**
 * A path with no scripted answer gets a 404 refusal, so a request the test did not foresee fails
 * instead of hanging.
 */
function script(answers: Answers) {
  server.respond((request) => {
    const path = request.path.replace('/api/v1', '').split('?')[0] ?? '';
    const answer = answers[path];
    return answer
      ? answer(request)
      : { status: 404, json: { success: false, message: 'Not found' } };
  });
}

/**
 * A user needs two things: a stored access token and an `/auth/me` answer. The test's own answers
 * are spread last, so they can replace the default one.
 */
async function open(answers: Answers, user?: Record<string, unknown>): Promise<TestContainer> {
  script(
    user ? { '/auth/me': () => ({ json: { success: true, data: user } }), ...answers } : answers,
  );
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: user ? { accessToken: 'acc' } : {},
  });
  // Rendering waits for the auth state to settle; otherwise a press on the button could still find
  // the guest signed out.
  await waitForState(test.container.read(authProvider), (s) => s.initialized);
  renderScreen(<ReviewsSection entityType="club" entityId={5} venueName="Club Zero" />, { test });
  // A cheap check: a failed expect on an element prints the whole fiber.
  await waitFor(() => {
    if (screen.queryByTestId('reviews-loading')) throw new Error('still loading');
  });
  return test;
}

/**
 * Labels come in drawing order: the summary's row first, when there is a summary, then one per
 * tile.
 */
const starLabels = () => screen.getAllByTestId('stars').map((s) => s.props.accessibilityLabel);
const reviewRequests = () => server.requestsTo('/review/5');

describe('the block', () => {
  test('asks for the latest 10 of the venue type, and sums up one review', async () => {
    await open(reviewsOf({ averageRating: 3.5, totalReviews: 1, ratings: [review({})] }));
    expect(reviewRequests()[0]?.path).toBe('/api/v1/review/5?type=club&limit=10');
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getByText('1 review')).toBeTruthy();
    expect(screen.getByText('Asha Rai')).toBeTruthy();
    expect(screen.getByText('1 Dec 2026')).toBeTruthy();
    expect(screen.getByText('Great night')).toBeTruthy();
    // The average 3.5 rounds up to 4 stars and the single review is rated 4, hence two equal
    // labels.
    expect(starLabels()).toEqual(['4 of 5 stars', '4 of 5 stars']);
  });

  test('3.49 shows as 3.5 with three stars; two reviews; an author without a name', async () => {
    const anonymous = review({ userInfo: {}, rating: 3, review: '' });
    await open(reviewsOf({ averageRating: 3.49, totalReviews: 2, ratings: [anonymous] }));
    expect(screen.getByText('3.5')).toBeTruthy();
    expect(screen.getByText('2 reviews')).toBeTruthy();
    // The stars round 3.49 itself, not the printed 3.5, which would have given 4.
    expect(starLabels()[0]).toBe('3 of 5 stars');
    expect(screen.getByText('Velquin user')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
  });

  test('no reviews: only the invitation, no summary', async () => {
    await open(reviewsOf({ averageRating: 0, totalReviews: 0, ratings: [] }));
    expect(
      screen.getByText('No reviews yet — be the first to share your experience.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('reviews-summary')).toBeNull();
  });

  // The server's own message follows the block's prefix, and the write button does not depend on
  // the load.
  test('a refused load shows the reason in place of the content; the header stays', async () => {
    await open({
      '/review/5': () => ({ status: 404, json: { success: false, message: 'No such club' } }),
    });
    expect(screen.getByText('Could not load reviews: No such club')).toBeTruthy();
    expect(screen.getByText('Write a Review')).toBeTruthy();
  });
});

describe('writing a review', () => {
  const empty = reviewsOf({ averageRating: 0, totalReviews: 0, ratings: [] });
  const guest = { id: 7, firstname: 'Asha' };

  test('signed out: a hint, no sheet', async () => {
    await open(empty);
    fireEvent.press(screen.getByText('Write a Review'));
    expect(screen.getByText('Sign in to write a review')).toBeTruthy();
    expect(screen.queryByTestId('write-review-sheet')).toBeNull();
  });

  // The first press is stopped by the missing star, so `created` stays empty. The second sends 4
  // stars with the three spaces trimmed to an empty string, and user id 7 comes from the
  // `/auth/me` answer.
  test('without a star nothing is sent; a blank text goes out empty and the block reloads', async () => {
    const created: unknown[] = [];
    await open(
      {
        ...empty,
        '/review/create': (request) => {
          created.push(request.body);
          return { json: { success: true, message: 'Your review was updated', data: {} } };
        },
      },
      guest,
    );
    fireEvent.press(screen.getByText('Write a Review'));
    expect(screen.getByText('Review Club Zero')).toBeTruthy();

    fireEvent.press(screen.getByText('Submit Review'));
    // `getAllByText` accepts several matches, where `getByText` would throw if the message were
    // drawn more than once.
    expect(screen.getAllByText('Select a star rating').length).toBeGreaterThan(0);
    expect(created).toEqual([]);

    fireEvent.press(screen.getByLabelText('4 stars'));
    fireEvent.changeText(screen.getByTestId('review-text'), '   ');
    fireEvent.press(screen.getByText('Submit Review'));

    expect(await screen.findByText('Thanks for your review!')).toBeTruthy();
    expect(screen.queryByTestId('write-review-sheet')).toBeNull();
    expect(created).toEqual([
      { entityType: 'club', entityId: 5, userId: 7, rating: 4, review: '' },
    ]);
    // One request is the first load and the second is the reload after sending. The reload is not
    // awaited by the sheet, so the test has to wait for it.
    await waitFor(() => expect(reviewRequests()).toHaveLength(2));
  });

  // Three ways to fail: a refusal with its own message, a refusal without one, which falls back to
  // the fixed text, and a dropped connection, which rejects and is shown through the error
  // handler.
  test.each([
    [
      { json: { success: false, message: 'Keep the review under 2000 characters' } },
      'Keep the review under 2000 characters',
    ],
    [{ status: 500, json: { success: false } }, 'Could not submit review'],
    [{ hangUp: true }, 'Error: socket hang up'],
  ])('a failed send (%p) keeps the sheet open with its rating', async (answer, message) => {
    await open({ ...empty, '/review/create': () => answer }, guest);
    fireEvent.press(screen.getByText('Write a Review'));
    fireEvent.press(screen.getByLabelText('2 stars'));
    fireEvent.press(screen.getByText('Submit Review'));

    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(screen.getByTestId('write-review-sheet')).toBeTruthy();
    expect(screen.getByLabelText('2 stars').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText('Submit Review')).toBeTruthy();
    // Still only the first load: a failed send leaves the block's data alone.
    expect(reviewRequests()).toHaveLength(1);
  });
});
