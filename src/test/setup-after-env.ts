import { server } from './msw-server';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops handlers a test added, so none answers the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
