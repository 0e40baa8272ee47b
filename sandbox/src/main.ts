/*
 * Starts the server from the process's settings and prints what someone running it needs to know.
 * Environment defaults are loaded first, then the settings are read and handed to the server; the
 * public origin and the demo account line are worked out only once it listens. A failure on the
 * way ends in one handler that exits with code 1, while SIGINT and SIGTERM close the app first.
 */
import type { AddressInfo } from 'node:net';
import { consoleLine } from './console.js';
import type { AppContext } from './context.js';
import { DEMO_MOBILE } from './seed.js';
import { verifyPassword } from './security.js';
import { buildServer } from './server.js';
import { SettingsError, defaultEnvFile, loadEnvDefaults, readSettings } from './settings.js';

/** The address we listen on, as a link can name it (a wildcard host becomes the loopback one). */
function listeningOrigin(address: AddressInfo | string | null, host: string): string {
  const port = typeof address === 'object' && address ? address.port : 8787;
  const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

/** The demo password, when the account still has the one the setting gives (it is set when the database is made). */
async function demoPasswordLine(ctx: AppContext, password: string): Promise<string> {
  const demo = ctx.store.get<{ password_hash: string; password_salt: string }>(
    'SELECT password_hash, password_salt FROM users WHERE mobile = ?',
    DEMO_MOBILE,
  );
  if (demo && (await verifyPassword(password, demo.password_hash, demo.password_salt))) {
    return `password ${password} (SANDBOX_DEMO_PASSWORD)`;
  }
  return 'with the password this database was made with (SANDBOX_DEMO_PASSWORD has changed since, or the password was)';
}

async function main(): Promise<void> {
  loadEnvDefaults(defaultEnvFile);
  const settings = readSettings(process.env);
  const app = buildServer({
    dbPath: settings.dbPath,
    otp: settings.otp,
    demoPassword: settings.demoPassword,
    testMessageApiKey: settings.testMessageApiKey,
    storageDir: settings.storageDir,
    staticDir: settings.staticDir,
    tickMs: settings.tickMs,
    allowReset: settings.allowReset,
    logRequests: settings.logRequests,
    limits: settings.limits,
    log: (line) => console.log(consoleLine(line, process.stdout.isTTY === true)),
  });
  const address = await app.listen({ port: settings.port, host: settings.host });
  // Worked out after listen because port 0 lets the system pick a port, which only the bound
  // socket knows; a configured origin wins.
  app.ctx.publicOrigin = settings.publicOrigin ?? listeningOrigin(app.server.address(), settings.host);
  console.log(`Tavrino sandbox listening on ${address}`);
  console.log(`  links name: ${app.ctx.publicOrigin}`);
  console.log(`  database: ${settings.dbPath}`);
  console.log(`  app: ${settings.staticDir}`);
  console.log(`  demo account: ${DEMO_MOBILE}, ${await demoPasswordLine(app.ctx, settings.demoPassword)}`);
  if (!settings.logRequests) console.log('  requests are not logged (SANDBOX_LOG_REQUESTS=1 logs them)');
  console.log('  one-time codes are printed in this log, marked with >>' + (settings.otp ? ` (fixed: ${settings.otp})` : ''));
  if (settings.allowReset) console.log('  /__sandbox/reset and /__sandbox/tick are open');

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  // With once, the handler is gone after the first signal, so a second Ctrl+C during a slow close
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  // A settings mistake shows its message alone; other errors keep their stack trace.
  if (error instanceof SettingsError) {
    console.error(`Tavrino sandbox cannot start: ${error.message}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
