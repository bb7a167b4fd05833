/*
 * Starts the server from the command line: arguments become options, the server's URL is printed,
 * and the process runs until SIGINT or SIGTERM. Bad arguments exit with code 2 and the usage line,
 * a failed start with 1, and a stop by signal with 0.
 */
import { parseArgs } from 'node:util';

import { startServer } from './server';

const usage = 'Usage: npx tsx dev/server/main.ts --port <port> [--test] [--access-ttl-seconds <n>]';

function fail(message: string): never {
  console.error(`${message}\n${usage}`);
  process.exit(2);
}

function parseCommandLine() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string' },
        test: { type: 'boolean', default: false },
        'access-ttl-seconds': { type: 'string' },
      },
    }).values;
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

function readArgs(): { port: number; testMode: boolean; accessTokenTtlMs: number | undefined } {
  const values = parseCommandLine();
  const port = Number(values.port);
  if (values.port === undefined || !Number.isInteger(port) || port < 0 || port > 65_535) {
    fail('A --port between 0 and 65535 is required.');
  }
  const ttlText = values['access-ttl-seconds'];
  const ttlSeconds = ttlText === undefined ? undefined : Number(ttlText);
  // Written as a negation so that NaN fails too: `abc` becomes NaN, for which `<= 0` would be
  // false. Fractions pass, so 0.5 gives 500 ms.
  if (ttlSeconds !== undefined && !(ttlSeconds > 0)) {
    fail('--access-ttl-seconds must be a positive number.');
  }
  return {
    port,
    testMode: values.test,
    accessTokenTtlMs: ttlSeconds === undefined ? undefined : ttlSeconds * 1000,
  };
}

async function main(): Promise<void> {
  const options = readArgs();
  const server = await startServer(options);
  console.log(`API server listening on ${server.url}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process by
  // default even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
