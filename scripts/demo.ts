/*
 * Sets up a local demo with one command: it builds the web app, starts the API server, the tile
 * stub and a static server for the build, then prints the addresses and demo accounts. The open
 * servers keep the process running after `main` returns. Each port can be changed through an
 * environment variable.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { demoAccountList, demoInvitation } from '../dev/server/demo-accounts';
import { startServer } from '../dev/server/server';
import { startTileStub } from '../dev/server/tile-stub';

import { serveWeb } from './serve-web';

const apiPort = Number(process.env.API_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const tilePort = Number(process.env.TILE_PORT ?? 8409);
const root = join(__dirname, '..');

async function main(): Promise<void> {
  // Both addresses go into the build, so the servers started below must listen on these same
  // ports. The app is built again on every run, which keeps the two in step.
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const tileUrl = `http://127.0.0.1:${tilePort}`;
  console.log('Building the web app…');
  execFileSync('bash', [join(root, 'scripts/build-web.sh'), 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_ORIGIN: apiOrigin,
      EXPO_PUBLIC_TILE_SERVICE_URL: tileUrl,
    },
  });
  const api = await startServer({ port: apiPort, testMode: false });
  await startTileStub(tilePort);
  await serveWeb(join(root, 'dist'), webPort);

  console.log(`\nAPI server:  ${api.url}/api/v1`);
  console.log(`Map tiles:   ${tileUrl}`);
  console.log(`The app:     http://127.0.0.1:${webPort}\n`);
  console.log('Demo sign-ins:');
  for (const account of demoAccountList) {
    console.log(
      `  ${account.role.padEnd(10)} ${account.email.padEnd(26)} ${account.password.padEnd(14)} ${account.note}`,
    );
  }
  console.log(`\nInvitation token for ${demoInvitation.email}: ${demoInvitation.token}`);
  console.log('\nCodes for registration and password reset are printed here. Ctrl+C stops.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
