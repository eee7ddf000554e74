/*
 * Runs the probe with the process's arguments and its terminal.
 */
import { main } from './cli';
import { terminalIo } from './terminal';

export async function run(): Promise<number> {
  return main(process.argv.slice(2), terminalIo);
}
