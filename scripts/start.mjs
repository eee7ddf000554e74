// npm start: builds the app against the stand-in service and starts it.
import { spawnSync } from 'node:child_process';
import { createService } from '../service/server.mjs';
import { ACCOUNTS } from '../service/data/accounts.mjs';
import { thaiFontWarning } from './thai-font.mjs';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * Used for the build and for the address shown, so the app calls the same host and port that the
 * server listens on.
 */
const serviceHost = `http://${host}:${port}/`;

/**
 * `local-use` is the mode in which serviceHostProblem accepts an http address.
 */
const build = spawnSync('npx', ['vite', 'build', '--mode', 'local-use', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVICE_HOST: serviceHost },
});
// status is null when the build was ended by a signal or could not start; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await createService({ quiet: false });
server.listen(port, host, () => {
  const demo = ACCOUNTS[0];
  console.log(`\nLumora is running at ${serviceHost}`);
  console.log(`Open it in a phone-sized browser window (for example the device toolbar of the browser's developer tools).`);
  console.log(`Demo account: ${demo.account} / ${demo.password}  (more in README.md)`);
  // Printed last, and only when there is a warning; the server runs either way.
  const fontWarning = thaiFontWarning();
  if (fontWarning) console.warn(`\nWarning: ${fontWarning}`);
});
