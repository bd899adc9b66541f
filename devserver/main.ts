/*
 * Starts the dev server with settings from the environment, then prints its address and the demo
 * sign-ins. Numeric settings are checked before the server is started, so a bad one ends the
 * process with code 1. The stop signals are hooked up only once the server runs, and they close it
 * before exiting.
 */
import path from 'node:path';
import { DEMO_ACCOUNTS, DEMO_BUSINESS_NAME, DEMO_MFA_CODE, DEMO_PASSWORD } from './seed';
import { startServer } from './server';

// `npm run devserver`: PORT, DEV_CONTROLS=1, STATIC_DIR, ACCESS_TTL_SECONDS, REFRESH_GRACE_SECONDS, SEED_ROWS.

function numberFrom(name: string, raw: string | undefined, fallback: number): number {
  // A blank value counts as unset; without this, `Number('')` would turn it into 0.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // "80a" becomes NaN and is refused, as are Infinity and negatives; 0 and fractions such as 2.5
  // pass.
  if (!Number.isFinite(value) || value < 0) {
    console.error(`${name} must be a number, not "${raw}".`);
    process.exit(1);
  }
  return value;
}

async function main() {
  const controls = process.env.DEV_CONTROLS === '1';
  const staticDir = process.env.STATIC_DIR ? path.resolve(process.env.STATIC_DIR) : undefined;
  const server = await startServer({
    port: numberFrom('PORT', process.env.PORT, 8787),
    host: process.env.HOST || '127.0.0.1',
    controls,
    staticDir,
    accessTtlSeconds: numberFrom('ACCESS_TTL_SECONDS', process.env.ACCESS_TTL_SECONDS, 900),
    refreshGraceSeconds: numberFrom('REFRESH_GRACE_SECONDS', process.env.REFRESH_GRACE_SECONDS, 10),
    seedRows: numberFrom('SEED_ROWS', process.env.SEED_ROWS, 0),
  });

  // The longest address sets the column width, so the descriptions line up.
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.email.length));
  console.log(`Vesparo dev server on ${server.url}`);
  if (staticDir) console.log(`Serving the web app from ${staticDir} at ${server.url}/`);
  console.log(controls ? 'Test controls on at /__dev/' : 'Test controls off (DEV_CONTROLS=1 turns them on)');
  console.log('');
  console.log(`Demo business "${DEMO_BUSINESS_NAME}"; every demo account's password is ${DEMO_PASSWORD}`);
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.email.padEnd(width)}  ${account.about}`);
  }
  console.log(`Two-factor code: ${DEMO_MFA_CODE}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('The dev server could not start:', error);
  process.exit(1);
});
