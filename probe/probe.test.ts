import { spawn } from 'node:child_process';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService } from '../service/server.mjs';
import { main, type CliIo } from './cli';
import { runProbe, type ProbeReport, type StepResult } from './run';
import { STEPS } from './steps';

const PASSWORD = 'halvren2026';
const ACCOUNT = 'somchai.k';

/**
 * Takes the service's reply and returns what the client gets instead. Without `headers` the
 * proxy's JSON content type stays; `delayMs` holds the answer back.
 */
type Fault = (reply: { status: number; headers: Record<string, string>; body: string }) => {
  status: number;
  headers?: Record<string, string>;
  body: string;
  delayMs?: number;
};

/** The stand-in's reply to one request, changed by the fault planted for its script and action. */
function faultProxy(target: number, faults: Record<string, Fault>): Server {
  return createServer((req, res) => {
    // The body is collected whole because the action inside it selects the fault, and the same
    // bytes are then forwarded.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      let action = 'GET';
      try {
        // An empty body makes `JSON.parse` throw, so `action` keeps the value "GET" set above.
        action = String(JSON.parse(body.toString('utf8')).action);
      } catch {
        // a GET has no body
      }
      // The key is the path without its leading slash, a space and the action: a POST to
      // /hotnews/api.php with action "hotnews" looks up "hotnews/api.php hotnews". Requests
      // without an entry pass through unchanged.
      const fault: Fault | undefined = faults[`${req.url?.replace(/^\//, '')} ${action}`];
      const forward = httpRequest(
        { host: '127.0.0.1', port: target, path: req.url, method: req.method, headers: req.headers },
        (upstream) => {
          const parts: Buffer[] = [];
          upstream.on('data', (chunk: Buffer) => parts.push(chunk));
          upstream.on('end', () => {
            // Just the content type is set here. Copying the service's headers could bring a
            // content length that no longer fits a changed body.
            const reply = { status: upstream.statusCode ?? 500, headers: { 'content-type': 'application/json; charset=utf-8' }, body: Buffer.concat(parts).toString('utf8') };
            const sent = fault ? fault(reply) : reply;
            // A fault sees the reply but not the request, so the echo of the request body is
            // filled in here.
            const text = sent.body.replace('__REQUEST__', body.toString('utf8'));
            const send = () => res.writeHead(sent.status, sent.headers ?? reply.headers).end(text);
            // The plain reply has no `delayMs`, hence the `in` test for the type checker. `unref`
            // keeps a pending delay from holding the process open.
            if ('delayMs' in sent && sent.delayMs) setTimeout(send, sent.delayMs).unref();
            else send();
          });
        },
      );
      forward.end(body);
    });
  });
}

/**
 * Port 0 lets the system pick a free port, which can be read once the server is listening.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

/**
 * What `mutate` returns is what gets sent, so a callback that edits the value in place must still
 * return it.
 */
const json = (mutate: (value: unknown) => unknown): Fault => (reply) => ({ status: 200, body: JSON.stringify(mutate(JSON.parse(reply.body))) });
const HTML = (status: number, title: string, extra = ''): Fault => () => ({
  status,
  headers: { 'content-type': 'text/html' },
  body: `<!doctype html><html><head><title>${title}</title></head><body>${extra}</body></html>`,
});

/**
 * Keys have the form that `faultProxy` builds, script and action. A fault therefore hits every
 * screen that sends the same pair, not just one step.
 */
const FAULTS: Record<string, Fault> = {
  // a field missing: the hot-news slides without their links
  'hotnews/api.php hotnews': json((value) => {
    const reply = value as { data: Record<string, unknown>[] };
    reply.data.forEach((item) => delete item.url_link);
    return reply;
  }),
  // `status` as a boolean
  'lumora/link/Controller.php list': json((value) => {
    (value as Record<string, unknown>[])[0].status = true;
    return value;
  }),
  // an HTML error page from a gateway, and an HTML page with status 200
  'lumora/events/Controller.php list': HTML(502, '502 Bad Gateway'),
  'lumora/Controller.php eula': HTML(200, 'Maintenance'),
  // a reply after the time-out
  'nisitvesk/news/Controller.php list': (reply) => ({ ...reply, delayMs: 6000 }),
  // a redirect to a login page
  'lumora/news/Controller.php news': () => ({ status: 302, headers: { location: 'https://sso.example.ac.th/login?next=news' }, body: '' }),
  // a training list whose rows have a field of the wrong type
  'lumora/Controller.php training': json((value) => {
    const data = (value as { data: { training: Record<string, unknown>[] } }[])[0].data;
    data.training.forEach((row) => (row.date_txt = { th: row.date_txt }));
    return value;
  }),
  // an error page that echoes the request it was sent
  'lumora/Controller.php promote': () => ({ status: 500, headers: { 'content-type': 'text/plain' }, body: '__REQUEST__' }),
};

let service: Server;
let proxy: Server;
let servicePort: number;
let proxyPort: number;

// The service has to listen first, because the proxy is given its port when it is created.
beforeAll(async () => {
  service = await createService();
  servicePort = await listen(service);
  proxy = faultProxy(servicePort, FAULTS);
  proxyPort = await listen(proxy);
}, 60_000);

// The `?.` covers a setup that failed before a server was assigned.
afterAll(() => {
  service?.close();
  proxy?.close();
});

/**
 * Throws with the title, so that a renamed step fails by name and not as a property read on
 * undefined.
 */
const row = (report: ProbeReport, title: string): StepResult => {
  const found = report.results.find((result) => result.title === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
};

describe('the ServiceHost probe', () => {
  it('passes every request against the stand-in service', { timeout: 20_000 }, async () => {
    const report = await runProbe({ host: `http://127.0.0.1:${servicePort}/`, account: ACCOUNT, password: PASSWORD, search: 'สมชาย' });
    // There is one row for each step, in the order of `STEPS`; a skipped step would have its row
    // too.
    expect(report.results.map((result) => result.title)).toEqual(STEPS.map((step) => step.title));
    expect(report.failed).toBe(0);
    expect(report.skipped).toBe(0);
    // the first year of the stand-in's vote history holds no vote until one is cast: the page's no-data state
    for (const result of report.results) {
      // The title is compared along with the verdict so that a failure message names the request.
      expect([result.title, result.verdict]).toEqual([result.title, result.title === 'Vote history' ? 'no data' : 'passed']);
    }
    expect(row(report, 'Sign-in').status).toBe(200);
  });

  it('reports each planted fault with its request', { timeout: 20_000 }, async () => {
    // The time-out of 2500 ms lies below the planted delay of 6000 ms, so the highlights request
    // runs out of time while undelayed replies have room.
    const report = await runProbe({ host: `http://127.0.0.1:${proxyPort}/`, account: ACCOUNT, password: PASSWORD, timeoutMs: 2500 });
    const problem = (title: string) => {
      const result = row(report, title);
      expect(result.verdict, title).toBe('failed');
      return `${result.script} ${result.action}: ${result.problems.join('; ')}`;
    };
    expect(problem('Home: hot news')).toMatch(/^hotnews\/api.php hotnews: data\[\]\.url_link missing \(\d+ times\)$/);
    expect(problem('Quick links')).toBe(
      'lumora/link/Controller.php list: "status" is true (boolean): the app takes only the text "true" as success',
    );
    expect(problem('Home: events')).toBe('lumora/events/Controller.php list: HTTP 502, an HTML page "502 Bad Gateway" instead of JSON');
    expect(problem('Welcome and More: documents')).toBe('lumora/Controller.php eula: an HTML page "Maintenance" instead of JSON');
    expect(problem('Home: highlights')).toBe('nisitvesk/news/Controller.php list: time-out: no reply within 2500 ms');
    expect(problem('Home: announcements')).toBe(
      'lumora/news/Controller.php news: redirect to a login page: https://sso.example.ac.th/login?next=news',
    );
    expect(problem('Training abroad')).toMatch(/^lumora\/Controller.php training: data\.training\[\]\.date_txt is record, not a text/);
    expect(problem('Promotion results')).toMatch(/^lumora\/Controller.php promote: HTTP 500: "\{\\"action\\":\\"promote\\"/);
    // the same request of another screen meets the same fault
    expect(problem('Announcement list')).toContain('redirect to a login page');
    expect(problem('Events calendar: this month')).toContain('HTTP 502');
    // No `search` was given, so this row is skipped. The sign-in has no planted fault, so account
    // requests such as the payslips still run.
    expect(row(report, 'Person search').verdict).toBe('skipped');
    expect(row(report, 'Payslips').verdict).toBe('passed');
    // Eight faults make ten failures: the news fault and the events fault are each met by two
    // screens.
    expect(report.failed).toBe(10);
  });

  it('skips the account requests after a refused sign-in', { timeout: 20_000 }, async () => {
    const report = await runProbe({ host: `http://127.0.0.1:${servicePort}/`, account: ACCOUNT, password: 'wrong-password' });
    const signIn = row(report, 'Sign-in');
    expect(signIn.verdict).toBe('failed');
    expect(signIn.problems[0]).toMatch(/^refused: "status" is "false", ".+"$/);
    // The rows follow the order of `STEPS`, so everything after the sign-in row is an account
    // request.
    const after = report.results.slice(report.results.indexOf(signIn) + 1);
    expect(after.map((result) => result.verdict)).toEqual(after.map(() => 'skipped'));
  });

  // The .invalid domain is reserved and does not resolve; which of the two DNS codes appears
  // depends on the resolver.
  it.each<[string, string, RegExp]>([
    ['a host name that does not resolve', 'https://lumora-probe.invalid/', /^DNS failure: the host name was not found \(E(NOTFOUND|AI_AGAIN)\)$/],
    ['https to a server that speaks plain http', 'https://127.0.0.1:PORT/', /^TLS error: ERR_SSL_WRONG_VERSION_NUMBER/],
  ])('names the network fault: %s', async (_, host, expected) => {
    // The table above is built before `beforeAll` has run, when the port is still unknown, so PORT
    // is filled in here.
    const report = await runProbe({ host: host.replace('PORT', String(servicePort)), timeoutMs: 5000 });
    const first = report.results[0];
    expect(first.verdict).toBe('failed');
    expect(first.status).toBeNull();
    expect(first.problems[0]).toMatch(expected);
  });
});

describe('the probe command', () => {
  // Builds a fake terminal that collects both outputs and counts the password prompts. An `answer`
  // of null plays a stdin that is not a terminal.
  function io(env: Record<string, string | undefined>, answer: string | null = null) {
    const written = { out: '', err: '', asked: 0 };
    const cli: CliIo = {
      env,
      out: (text) => void (written.out += text),
      err: (text) => void (written.err += text),
      errIsTerminal: false,
      askHidden: async () => {
        written.asked += 1;
        return answer;
      },
    };
    return { cli, written };
  }

  it('exits 0 when nothing failed, prints a table, a summary and the progress, never the password', { timeout: 20_000 }, async () => {
    const { cli, written } = io({ LUMORA_PROBE_PASSWORD: PASSWORD });
    const status = await main(['--host', `http://127.0.0.1:${servicePort}/`, '--account', ACCOUNT, '--search', 'สมชาย'], cli);
    expect(status).toBe(0);
    expect(written.asked).toBe(0);
    expect(written.out).toMatch(/^#\s+Screen\s+Script\s+Action\s+HTTP\s+Time\s+Verdict\s+Missing or wrong$/m);
    // Ten guest requests come before the sign-in, which makes it row 11 of 29.
    expect(written.out).toMatch(/^11\s+Sign-in\s+lumora\/Controller\.php\s+login\s+200\s+\d+ ms\s+passed$/m);
    expect(written.out).toMatch(/^28 passed, 1 no data, 0 failed, 0 skipped of 29 requests to http:\/\/127\.0\.0\.1:\d+\/$/m);
    expect(written.err).toContain('[11/29] Sign-in\n');
    expect(written.out + written.err).not.toContain(PASSWORD);
  });

  it('exits 1 on faults, prints JSON with --json, and keeps a token echoed by the server out', { timeout: 20_000 }, async () => {
    const { cli, written } = io({}, PASSWORD);
    const status = await main(['--host', `http://127.0.0.1:${proxyPort}/`, '--account', ACCOUNT, '--json', '--timeout', '2500'], cli);
    expect(status).toBe(1);
    expect(written.asked).toBe(1);
    // Parsing the whole of `out` also proves that nothing but the JSON was written there.
    const report = JSON.parse(written.out) as ProbeReport & { summary: string };
    expect(report.failed).toBe(10);
    // The one skipped request is the person search, as no --search was passed.
    expect(report.summary).toMatch(/^\d+ passed, \d+ no data, 10 failed, 1 skipped of 29 requests/);
    // the promotion fault echoes the request, whose token the report leaves out as well
    expect(row(report, 'Promotion results').problems[0]).toMatch(/"token\\":\\"•••\\"/);
    expect(written.out + written.err).not.toContain(PASSWORD);
  });

  it('shows a password echoed by a sign-in error page as •••', { timeout: 20_000 }, async () => {
    // This fault gets a proxy of its own: in the shared one a broken sign-in would skip the
    // account rows that the other tests check.
    const echo = faultProxy(servicePort, { 'lumora/Controller.php login': () => ({ status: 500, headers: { 'content-type': 'text/plain' }, body: '__REQUEST__' }) });
    const port = await listen(echo);
    try {
      const { cli, written } = io({ LUMORA_PROBE_PASSWORD: PASSWORD });
      expect(await main(['--host', `http://127.0.0.1:${port}/`, '--account', ACCOUNT], cli)).toBe(1);
      expect(written.out).toMatch(/Sign-in .*HTTP 500: .*pass\\":\\"•••/);
      expect(written.out + written.err).not.toContain(PASSWORD);
    } finally {
      echo.close();
    }
  });

  it('runs as npm run probe: the TypeScript loaded through Vite', { timeout: 30_000 }, async () => {
    // The script path is relative, so the tests must run from the project root.
    const child = spawn(process.execPath, ['scripts/probe.mjs', '--host', `http://127.0.0.1:${servicePort}/`, '--json'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    // "close" comes after the output streams have ended, so `out` is complete; "exit" may come
    // earlier.
    const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
    const report = JSON.parse(out) as ProbeReport;
    // Without account and search nine guest requests remain; the person search and the 19 account
    // requests are skipped, 20 in all.
    expect([status, report.passed, report.failed, report.skipped]).toEqual([0, 9, 0, 20]);
  });

  // Exit status 2 means that the probe did not start, as opposed to 1 for a run with failed
  // requests.
  it.each<[string, string[], Record<string, string>, RegExp]>([
    ['no host', [], {}, /--host must be the ServiceHost address/],
    ['a host that is not an address', ['--host', 'services.example'], {}, /--host must be the ServiceHost address/],
    ['an account without a password and no terminal', ['--host', 'https://x.example/', '--account', ACCOUNT], {}, /No password: set LUMORA_PROBE_PASSWORD/],
  ])('refuses to start with %s', async (_, argv, env, message) => {
    const { cli, written } = io(env);
    expect(await main(argv, cli)).toBe(2);
    expect(written.err).toMatch(message);
  });
});
