import type { AddressInfo } from 'node:net';
import { DEMO_MOBILE } from './seed.js';
import { buildServer } from './server.js';
import { SettingsError, defaultEnvFile, loadEnvDefaults, readSettings } from './settings.js';

/** The address we listen on, as a link can name it (a wildcard host becomes the loopback one). */
function listeningOrigin(address: AddressInfo | string | null, host: string): string {
  const port = typeof address === 'object' && address ? address.port : 8787;
  const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${port}`;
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
    logRequests: true,
    limits: settings.limits,
  });
  const address = await app.listen({ port: settings.port, host: settings.host });
  app.ctx.publicOrigin = settings.publicOrigin ?? listeningOrigin(app.server.address(), settings.host);
  console.log(`Tavrino sandbox listening on ${address}`);
  console.log(`  links name: ${app.ctx.publicOrigin}`);
  console.log(`  database: ${settings.dbPath}`);
  console.log(`  app: ${settings.staticDir}`);
  console.log(`  demo account: ${DEMO_MOBILE}, password from SANDBOX_DEMO_PASSWORD`);
  console.log('  one-time codes are printed in this log' + (settings.otp ? ` (fixed: ${settings.otp})` : ''));
  if (settings.allowReset) console.log('  /__sandbox/reset and /__sandbox/tick are open');

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  if (error instanceof SettingsError) {
    console.error(`Tavrino sandbox cannot start: ${error.message}`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
