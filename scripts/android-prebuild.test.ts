/*
 * Runs a real `expo prebuild` once in a temporary folder and reads the generated files, so the
 * tests see the combined result of app.json, the config plugins and the template. `before` creates
 * the folder and keeps its path in `work`, the tests read from it, and `after` deletes it.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

// Generates the Android project offline from a copy of the app's config, so the work tree
// stays clean, and checks what the manifest and the network client end up with.
const root = join(__dirname, '..');

// A feature that needs a permission adds it to app.json and here. VIBRATE is a normal
// (install-time) permission of the template; the photo picker takes no video, so no microphone.
const expectedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.VIBRATE',
];
let work: string;

function androidFile(path: string): string {
  return readFileSync(join(work, 'android', path), 'utf8');
}

before(() => {
  work = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const entry of ['package.json', 'app.json', 'plugins', 'assets', 'firebase']) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  // The config plugins and Expo resolve their packages from here; a link avoids both a copy and an
  // install.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'pipe',
  });
});

// This removes the node_modules link itself; the packages it points to stay.
after(() => rmSync(work, { recursive: true, force: true }));

test('the manifest asks only for the permissions the features use and refuses backups', () => {
  const manifest = androidFile('app/src/main/AndroidManifest.xml');
  // An element marked tools:node="remove" takes a permission out when manifests are merged, so it
  // does not count as requested. Both lists are sorted because the order carries no meaning, but a
  // duplicate would still fail the comparison.
  const requested = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)]
    .filter(([element]) => !element.includes('tools:node="remove"'))
    .map(([, name]) => name);
  assert.deepEqual(requested.sort(), [...expectedPermissions].sort());
  // These must be present as removals, not just absent: a library's own manifest could otherwise
  // bring one in at the merge.
  for (const blocked of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'RECORD_AUDIO',
  ]) {
    assert.match(
      manifest,
      new RegExp(`android:name="android\\.permission\\.${blocked}" tools:node="remove"`),
    );
  }
  assert.match(manifest, /<application\b[^>]*android:allowBackup="false"/);
});

test('pushes arrive on the high-importance channel with the Firebase config in place', () => {
  const manifest = androidFile('app/src/main/AndroidManifest.xml');
  assert.match(
    manifest,
    /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="high_importance_channel"/,
  );
  assert.doesNotThrow(() => androidFile('app/google-services.json'));
});

test('the network client follows no redirect and keeps no disk cache', () => {
  // The source folder follows the package name, so the file is found by its name. The path printed
  // is relative to `work`.
  const [mainApplication] = execFileSync(
    'find',
    ['android/app/src/main', '-name', 'MainApplication.kt'],
    {
      cwd: work,
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\n');
  const source = readFileSync(join(work, mainApplication!), 'utf8');
  assert.match(source, /createClientBuilder\(\)\s*\.cache\(null\)/);
  assert.match(source, /\.followRedirects\(false\)/);
  // The overload that takes a context sets up a disk cache, so no call to it may appear.
  assert.doesNotMatch(source, /createClientBuilder\(this/);
});
