/*
 * Connects the probe command to the real process: environment, output streams and a hidden prompt,
 * which goes to stderr so that stdout holds just the report.
 */
import type { CliIo } from './cli';

/** Reads a line from the terminal with echo off; null when stdin is not a terminal. */
function askHidden(prompt: string): Promise<string | null> {
  const input = process.stdin;
  if (!input.isTTY) return Promise.resolve(null);
  process.stderr.write(prompt);
  return new Promise((resolve) => {
    let typed = '';
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    // Restores the terminal before resolving; otherwise echo would stay off.
    const done = (value: string | null) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
      resolve(value);
    };
    const onData = (chunk: string) => {
      // Pasted text can arrive as one chunk, so it is read by character up to the first line end.
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return done(typed);
        // Raw mode delivers Ctrl+C as a character, not as a signal.
        if (char === '\u0003') {
          done(null);
          process.exit(130);
        }
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else if (char >= ' ') typed += char;
      }
    };
    input.on('data', onData);
  });
}

export const terminalIo: CliIo = {
  env: process.env,
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
  errIsTerminal: process.stderr.isTTY === true,
  askHidden,
};
