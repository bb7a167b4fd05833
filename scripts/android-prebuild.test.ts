import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

// Generates the Android project offline from a copy of the app's config, so the work tree
// stays clean, and checks what the manifest and the network client end up with.
const root = join(__dirname, '..');

// A feature that needs a permission adds it to app.json and here. VIBRATE is a normal
// (install-time) permission of the template; the photo picker takes no video, so no microphone,
// and the gallery is the system photo picker, which needs no media permission.
const expectedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
// Asked for by the template or by a library's own manifest, and removed by app.json.
const blockedPermissions = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'RECEIVE_BOOT_COMPLETED',
];
let work: string;

function androidFile(path: string): string {
  return readFileSync(join(work, 'android', path), 'utf8');
}

interface PermissionEntry {
  name: string;
  removed: boolean;
}

function permissionEntries(manifest: string): PermissionEntry[] {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(
    ([element]) => ({
      name: /android:name="([^"]+)"/.exec(element)?.[1] ?? element,
      removed: /tools:node="remove"/.test(element),
    }),
  );
}

interface ExpoModules {
  modules: { projects: { sourceDir: string }[] }[];
}
interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

function autolinking<T>(command: string): T {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd: work, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  return JSON.parse(output) as T;
}

/** The main manifests of the native libraries that autolinking builds into the app. */
function libraryManifests(): string[] {
  const expoModules = autolinking<ExpoModules>('resolve').modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const reactNativeLibraries = Object.values(
    autolinking<ReactNativeConfig>('react-native-config').dependencies,
  ).flatMap((library) => library.platforms.android?.sourceDir ?? []);
  const androidDirs = new Set([
    ...expoModules,
    ...reactNativeLibraries,
    join(root, 'node_modules', 'react-native', 'ReactAndroid'),
  ]);
  return [...androidDirs]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

/**
 * What the manifest merger gives: the app's permissions and every library's, less those the
 * app's manifest removes. Each name maps to the manifests that ask for it.
 */
function mergedPermissions(manifests: readonly string[]): Map<string, string[]> {
  const appEntries = permissionEntries(androidFile('app/src/main/AndroidManifest.xml'));
  const removed = new Set(appEntries.filter((entry) => entry.removed).map((entry) => entry.name));
  const sources = new Map<string, string[]>();
  const add = (name: string, source: string) => {
    if (!removed.has(name)) sources.set(name, [...(sources.get(name) ?? []), source]);
  };
  for (const entry of appEntries) if (!entry.removed) add(entry.name, 'app');
  for (const path of manifests) {
    for (const entry of permissionEntries(readFileSync(path, 'utf8'))) add(entry.name, path);
  }
  return sources;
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

test('the merged manifest asks only for the permissions the features use and refuses backups', () => {
  const scanned = libraryManifests();
  for (const library of ['expo-notifications', 'expo-image-picker', 'expo-location']) {
    assert.ok(
      scanned.some((path) => path.includes(`/node_modules/${library}/`)),
      `${library} is among the linked libraries`,
    );
  }
  const merged = mergedPermissions(scanned);
  assert.deepEqual(
    [...merged.keys()].sort(),
    [...expectedPermissions].sort(),
    `unexpected, with the manifests asking for them: ${JSON.stringify(
      [...merged].filter(([name]) => !expectedPermissions.includes(name)),
    )}`,
  );

  const manifest = androidFile('app/src/main/AndroidManifest.xml');
  for (const blocked of blockedPermissions) {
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
