/**
 * Runs the plugin's source edit on plain Kotlin text, with no prebuild: one case checks where the
 * factory lands and what it sets, the other the error for a source without onCreate.
 */
const { addManualRedirects } = require('./with-manual-redirects');

const template = `package com.example.app

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

test('installs an OkHttp factory without automatic redirects or a disk cache, once, right after super.onCreate()', () => {
  const once = addManualRedirects(template);
  expect(once).toMatch(/super\.onCreate\(\)\n {4}OkHttpClientProvider\.setOkHttpClientFactory/);
  expect(once).toContain('.followRedirects(false)');
  expect(once).toContain('.followSslRedirects(false)');
  // The builder made with a context adds a disk cache; the one without adds none.
  expect(once).toContain('OkHttpClientProvider.createClientBuilder()\n          .cache(null)');
  expect(once).toMatch(
    /^package com\.example\.app\n\nimport com\.facebook\.react\.modules\.network\.OkHttpClientFactory/,
  );
  // A second pass finds setOkHttpClientFactory in the text and returns it unchanged, so a repeated
  // prebuild adds no second factory.
  expect(addManualRedirects(once)).toBe(once);
});

test('refuses a MainApplication it cannot extend rather than building without the guard', () => {
  expect(() => addManualRedirects('package x\nclass MainApplication')).toThrow(/onCreate/);
});
