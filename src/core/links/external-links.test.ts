/*
 * Checks the encoding of link paths, the address of the privacy policy and the silence of a failed
 * launch, with a fake launcher in place of the platform's.
 */
import type { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import { openExternalUri, privacyPolicyUrl, uriWithPath } from './external-links';

// Jest moves this call above the imports, so the factory loads the fake itself.
jest.mock('@/platform/url-launcher', () => {
  const { FakeUrlLauncher: Fake } = jest.requireActual('@/platform/url-launcher/fake');
  return { urlLauncher: new Fake() };
});
/**
 * The same instance that the code under test calls.
 */
const launcher = jest.requireMock('@/platform/url-launcher').urlLauncher as FakeUrlLauncher;

// A lone surrogate becomes U+FFFD, hence %EF%BF%BD; "@" and "+" stay as they are.
test.each([
  ['tel', '+91 80 4000 9999', 'tel:+91%2080%204000%209999'],
  ['mailto', 'grievance@pelmora.test', 'mailto:grievance@pelmora.test'],
  ['mailto', 'a b?c#d%e@x.test', 'mailto:a%20b%3Fc%23d%25e@x.test'],
  ['tel', '080-४०००', 'tel:080-%E0%A5%AA%E0%A5%A6%E0%A5%A6%E0%A5%A6'],
  ['mailto', 'g\uD800@x.test', 'mailto:g%EF%BF%BD@x.test'],
  ['tel', '\uDC00 1', 'tel:%EF%BF%BD%201'],
] as const)('a %s link for %j is %s', (scheme, value, uri) => {
  expect(uriWithPath(scheme, value)).toBe(uri);
});

test('the privacy policy is the server origin followed by "/privacy"', () => {
  expect(privacyPolicyUrl).toMatch(/^https?:\/\/[^/]+\/privacy$/);
});

test('a launch that no application takes is ignored', async () => {
  launcher.fail = true;
  await expect(openExternalUri('tel:1')).resolves.toBeUndefined();
  expect(launcher.opened).toEqual(['tel:1']);
});
