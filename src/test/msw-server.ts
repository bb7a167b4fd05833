import { setupServer } from 'msw/native';

// Handlers are added per test with server.use(...); an unexpected request fails the test.
export const server = setupServer();
