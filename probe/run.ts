/*
 * Sends the requests of `STEPS` one at a time through the app's `ServiceClient` and records a
 * verdict for each. A shared `ProbeState` runs through the loop: requests are built from it, and a
 * step's `keep` adds what later requests need, so the order of the steps matters. Details of an
 * exchange are read back from `transport.last`, which holds one exchange and so rules out parallel
 * requests. Secrets are removed from the problem texts at the end, when the token is known.
 */
import { ServiceClient } from '@/shell/ServiceClient';
import { isListEnvelope } from '@/shell/services';
import { shapeProblems, type ReplyShape } from '@/shell/replyShape';
import type { ServiceRecord } from '@/shell/reply';
import { REQUEST_TIMEOUT_MS } from '@/shell/settings';
import { transportProblem } from './diagnose';
import { STEPS, type ProbeState, type Step } from './steps';
import { ProbeTransport } from './transport';

export interface ProbeOptions {
  /** ServiceHost: scheme, host and trailing slash. */
  host: string;
  account?: string;
  password?: string;
  search?: string;
  timeoutMs?: number;
  /** Called before each request is sent. */
  onProgress?(index: number, total: number, step: Step): void;
}

export interface StepResult {
  title: string;
  script: string;
  action: string;
  /** HTTP status of the reply; null when none came. */
  status: number | null;
  ms: number;
  verdict: 'passed' | 'no data' | 'failed' | 'skipped';
  problems: string[];
}

export interface ProbeReport {
  host: string;
  passed: number;
  noData: number;
  failed: number;
  skipped: number;
  results: StepResult[];
}

/**
 * Tells a missing `status`, one of the wrong type and a refusal in text apart. The boolean true is
 * reported as a fault although it looks like success.
 */
function refusal(record: ServiceRecord): string {
  const status = record.status;
  if (status === undefined) return 'no "status" field';
  if (typeof status !== 'string') {
    return `"status" is ${JSON.stringify(status)} (${typeof status}): the app takes only the text "true" as success`;
  }
  // `err_desc` goes before `msg_desc`; empty or non-text values are passed over.
  const message = [record.err_desc, record.msg_desc].find((value) => typeof value === 'string' && value !== '');
  return `refused: "status" is ${JSON.stringify(status)}${message ? `, ${JSON.stringify(message)}` : ''}`;
}

function shapeText(record: ServiceRecord, shape: ReplyShape | undefined): string[] {
  if (!shape) return [];
  return shapeProblems(record, shape).map(({ path, problem, count }) => `${path} ${problem}${count > 1 ? ` (${count} times)` : ''}`);
}

/** Replaces every secret in a text the probe prints: a server may echo what it was sent. */
function scrub(value: string, secrets: string[]): string {
  // An empty secret is left out, because splitting on an empty text would put the bullets between
  // all characters.
  return secrets.reduce((text, secret) => (secret ? text.split(secret).join('•••') : text), value);
}

/** Sends each request as the app does and reads each reply as its screen does. */
export async function runProbe(options: ProbeOptions): Promise<ProbeReport> {
  const host = options.host.endsWith('/') ? options.host : `${options.host}/`;
  const transport = new ProbeTransport();
  const client = new ServiceClient(transport, host, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const state: ProbeState = {
    account: options.account,
    password: options.password,
    search: options.search,
    credentials: { id: null, token: null },
  };
  let signInFailed = false;
  const results: StepResult[] = [];

  for (const [index, step] of STEPS.entries()) {
    // Built before the skip checks, since a skipped row shows script and action too. The request
    // functions must therefore cope with an absent account or token.
    const [script, fields] = step.request(state);
    const action = step.read === 'get' ? 'GET' : String(fields.action);
    const skip = (why: string) => results.push({ title: step.title, script, action, status: null, ms: 0, verdict: 'skipped', problems: [why] });
    if (step.needs === 'account' && !options.account) {
      skip('no --account given');
      continue;
    }
    if (step.needs === 'account' && signInFailed) {
      skip('sign-in failed');
      continue;
    }
    if (step.needs === 'search' && !options.search?.trim()) {
      skip('no --search given');
      continue;
    }
    options.onProgress?.(index, STEPS.length, step);
    // Cleared so that the row cannot show status or time of the previous exchange.
    transport.last = { ms: 0 };
    const problems: string[] = [];
    let empty = false;
    const envelope = isListEnvelope(script) ? 'list' : 'object';
    if (step.read === 'status') {
      const reply = await client.post(script, fields);
      if (reply.kind === 'failed') problems.push(transportProblem(transport.last, envelope));
      else if (reply.kind === 'refused') {
        // Just a refusal with a text `status` counts as no data. A boolean or missing `status` is
        // a failure even where the list may be empty.
        empty = step.mayBeEmpty === true && typeof reply.record.status === 'string';
        problems.push(empty ? `shown as no data (${refusal(reply.record)})` : refusal(reply.record));
      }
      else {
        problems.push(...shapeText(reply.record, step.shape));
        // Runs even when the shape has problems, so a token from an incomplete sign-in reply is
        // kept and can be scrubbed later.
        step.keep?.(reply.record, state);
      }
    } else if (step.read === 'answered') {
      if (!(await client.postAnswered(script, fields))) problems.push(transportProblem(transport.last, 'any'));
    } else {
      const record = step.read === 'get' ? await client.getRecord(script) : await client.postRecord(script, fields);
      if (!record) problems.push(transportProblem(transport.last, 'record'));
      else problems.push(...shapeText(record, step.shape));
    }
    // A shape problem in the sign-in reply counts as well, and the account requests after it are
    // then skipped.
    if (step.signsIn && problems.length > 0) signInFailed = true;
    // `empty` is tested before `problems`, because a no-data row also carries a text that explains
    // it.
    results.push({
      title: step.title,
      script,
      action,
      status: transport.last.status ?? null,
      ms: transport.last.ms,
      verdict: empty ? 'no data' : problems.length ? 'failed' : 'passed',
      problems,
    });
  }

  const secrets = [options.password ?? '', state.credentials.token ?? ''];
  for (const result of results) result.problems = result.problems.map((problem) => scrub(problem, secrets));
  const count = (verdict: StepResult['verdict']) => results.filter((result) => result.verdict === verdict).length;
  return { host, passed: count('passed'), noData: count('no data'), failed: count('failed'), skipped: count('skipped'), results };
}
