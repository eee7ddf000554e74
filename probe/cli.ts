// npm run probe -- --host https://services.example.ac.th/ [--account NAME] [--search WORD] [--json] [--timeout MS]
import { parseArgs } from 'node:util';
import { reportJson, reportTable } from './report';
import { runProbe } from './run';

export const USAGE =
  'usage: npm run probe -- --host https://<ServiceHost>/ [--account NAME] [--search WORD] [--json] [--timeout MS]\n' +
  'With --account the password is read from LUMORA_PROBE_PASSWORD or, without it, asked for in the terminal.';

/**
 * All that main needs from the process, apart from the arguments, so it can run on a substitute
 * without a terminal.
 */
export interface CliIo {
  env: Record<string, string | undefined>;
  out(text: string): void;
  /** Progress and questions (stderr). */
  err(text: string): void;
  /** Whether the progress line may be redrawn in place. */
  errIsTerminal: boolean;
  /** Reads a line without showing it; null when there is no terminal to ask in. */
  askHidden(prompt: string): Promise<string | null>;
}

/** Runs the probe for the command line; resolves to the exit status. */
export async function main(argv: string[], io: CliIo): Promise<number> {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        host: { type: 'string' },
        account: { type: 'string' },
        search: { type: 'string' },
        json: { type: 'boolean', default: false },
        timeout: { type: 'string' },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    // parseArgs throws on an unknown option, a missing value or a stray positional argument.
    // Status 2 stands for a call that never reached the probe.
    io.err(`${error instanceof Error ? error.message : String(error)}\n${USAGE}\n`);
    return 2;
  }
  if (values.help) {
    io.out(`${USAGE}\n`);
    return 0;
  }
  const host = values.host ?? '';
  // A missing host fails to parse like a malformed one. An address such as "localhost:8080" does
  // parse, with "localhost:" as its protocol, so the protocol is checked too.
  const url = URL.canParse(host) ? new URL(host) : null;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    io.err(`--host must be the ServiceHost address, for example https://services.example.ac.th/\n${USAGE}\n`);
    return 2;
  }
  const timeoutMs = values.timeout === undefined ? undefined : Number(values.timeout);
  // NaN, fractions, zero and negatives are refused: "1.5" and "abc" both end here. Without the
  // option, undefined is passed on to runProbe.
  if (timeoutMs !== undefined && !(Number.isInteger(timeoutMs) && timeoutMs > 0)) {
    io.err('--timeout must be a whole number of milliseconds\n');
    return 2;
  }
  let password: string | undefined;
  if (values.account !== undefined) {
    // The environment comes first and the question is asked only without it. A null answer,
    // meaning no terminal, becomes undefined and stops the run.
    password = io.env.LUMORA_PROBE_PASSWORD ?? (await io.askHidden(`Password of ${values.account}: `)) ?? undefined;
    if (password === undefined) {
      io.err('No password: set LUMORA_PROBE_PASSWORD or run the probe in a terminal.\n');
      return 2;
    }
  }

  let progressShown = false;
  const report = await runProbe({
    host,
    account: values.account,
    password,
    search: values.search,
    timeoutMs,
    onProgress(index, total, step) {
      const line = `[${index + 1}/${total}] ${step.title}`;
      // Returns to the line's start and erases it, so a shorter title leaves no remains of a
      // longer one.
      if (io.errIsTerminal) io.err(`\r\x1b[2K${line}`);
      else io.err(`${line}\n`);
      progressShown = true;
    },
  });
  // Clears the last progress line before the report is written.
  if (progressShown && io.errIsTerminal) io.err('\r\x1b[2K');
  io.out(`${values.json ? reportJson(report) : reportTable(report)}\n`);
  // 0 when no step failed, 1 otherwise.
  return report.failed === 0 ? 0 : 1;
}
