/*
 * Checks how ServiceClient turns a raw reply into a result, with a fake transport in place of the
 * network. `client` ties one answer to one script, so a test calls that script and looks at the
 * returned value or at the request the transport recorded. The tests start with the body that is
 * sent, go on to replies judged by their envelope and status, and end with the calls that read no
 * status at all.
 */
import { describe, expect, it } from 'vitest';
import { FakeTransport, type FakeAnswer } from '@/platform/fake';
import { ServiceClient } from './ServiceClient';
import { Scripts } from './services';

/**
 * The closing slash matters: `url` joins host and script by plain concatenation.
 */
const HOST = 'https://service.test/';

/**
 * The answer is registered for this one script, so a test that calls another script has to pass it
 * here too, as the `getRecord` test does.
 */
function client(answer: FakeAnswer, script: string = Scripts.lumora) {
  const transport = new FakeTransport(HOST).on(script, null, answer);
  return { transport, service: new ServiceClient(transport, HOST, 50) };
}

describe('request bodies', () => {
  it('keeps the caller\'s field order, sends null for absent values and leaves out unset fields', async () => {
    const { transport, service } = client({ json: [{ status: 'true' }] });
    // JSON.stringify does the work: it writes `null`, drops a key whose value is `undefined`, and
    // keeps string keys such as these in the order they were added.
    await service.post(Scripts.lumora, { action: 'slip', id: null, token: 'tk', keyword: undefined, year: '2568' });
    // Compared as text, not as a parsed object, so a change in field order fails the test.
    expect(transport.requests[0].body).toBe('{"action":"slip","id":null,"token":"tk","year":"2568"}');
    expect(transport.requests[0].url).toBe('https://service.test/lumora/Controller.php');
    expect(transport.requests[0].method).toBe('POST');
  });
});

describe('envelopes and the success rule', () => {
  const list = Scripts.lumora;
  const object = Scripts.checkin;
  // Columns are case name, script, answer and expected kind. A reply without a usable record is
  // `failed`; with a record, a strict comparison with the text "true" decides, so boolean true and
  // "TRUE" are `refused`. In the first row the second element's "false" has no effect, because a
  // list is judged by its first element.
  it.each<[string, string, FakeAnswer, string]>([
    ['list, status "true"', list, { json: [{ status: 'true', data: 1 }, { status: 'false' }] }, 'ok'],
    ['list, status "false"', list, { json: [{ status: 'false', err_desc: 'x' }] }, 'refused'],
    ['list, status boolean true', list, { json: [{ status: true }] }, 'refused'],
    ['list, status "TRUE"', list, { json: [{ status: 'TRUE' }] }, 'refused'],
    ['list, record without status', list, { json: [{ data: [] }] }, 'refused'],
    ['list, empty array', list, { json: [] }, 'failed'],
    ['list, object instead of array', list, { json: { status: 'true' } }, 'failed'],
    ['list, first element not a record', list, { json: ['true'] }, 'failed'],
    ['object, status "true"', object, { json: { status: 'true', msg_desc: '', data: [] } }, 'ok'],
    ['object, array instead of object', object, { json: [{ status: 'true' }] }, 'failed'],
    ['object, null', object, { json: null }, 'failed'],
    ['not JSON', list, { text: '<html>error</html>' }, 'failed'],
    ['empty body', object, { text: '' }, 'failed'],
    ['HTTP 500', list, { status: 500 }, 'failed'],
    ['no connection', object, { network: true }, 'failed'],
  ])('%s → %s', async (_name, script, answer, kind) => {
    // The same script goes to the fake and to `post`, since `post` picks the list or object
    // envelope from it.
    const { service } = client(answer, script);
    const result = await service.post(script, { action: 'x' });
    expect(result.kind).toBe(kind);
  });

  it('gives the record of a refusal so the caller can show err_desc', async () => {
    const { service } = client({ json: [{ status: 'false', err_desc: 'รหัสผ่านไม่ถูกต้อง' }] });
    const result = await service.post(Scripts.lumora, { action: 'login' });
    expect(result).toEqual({ kind: 'refused', record: { status: 'false', err_desc: 'รหัสผ่านไม่ถูกต้อง' } });
  });

  it('turns a transport that throws into a failure', async () => {
    // This transport rejects instead of answering. The catch in `send` makes that null, which
    // `post` reports as `failed` and `postBytes` passes on as null, so the caller needs no catch
    // of its own.
    const service = new ServiceClient({ send: () => Promise.reject(new Error('boom')) }, HOST);
    await expect(service.post(Scripts.vote, { action: 'x' })).resolves.toEqual({ kind: 'failed' });
    await expect(service.postBytes(Scripts.lumora, { action: 'pdf' })).resolves.toBeNull();
  });
});

describe('records without status and files', () => {
  it('reads a record without status and refuses a list', async () => {
    // `postRecord` does not look at the script's envelope: the script that `post` reads as a list
    // must here answer with a bare record, and an array gives null.
    expect(await client({ json: { url: 'https://x.test/' } }).service.postRecord(Scripts.lumora, { action: 'getForgetPassword' })).toEqual({ url: 'https://x.test/' });
    expect(await client({ json: [{ url: 'u' }] }).service.postRecord(Scripts.lumora, { action: 'getForgetPassword' })).toBeNull();
  });

  it('GETs a record without parameters', async () => {
    const { transport, service } = client({ json: { url: 'https://news.test/' } }, Scripts.veskNews);
    expect(await service.getRecord(Scripts.veskNews)).toEqual({ url: 'https://news.test/' });
    expect(transport.requests[0]).toMatchObject({ method: 'GET', body: '' });
  });

  it('takes a file reply as bytes', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xff]);
    const { service } = client({ bytes });
    // The bytes come back as received, because `postBytes` returns the response's `bytes` and
    // never goes through the JSON parsing.
    expect(await service.postBytes(Scripts.lumora, { action: 'pdf' })).toEqual(bytes);
  });

  it('counts any answer of a call whose reply is not read', async () => {
    // The body is never parsed here, so text that is not JSON still counts; a 502 lies outside
    // 200–299 and gives false.
    expect(await client({ text: 'not json' }).service.postAnswered(Scripts.lumora, { action: 'logout' })).toBe(true);
    expect(await client({ status: 502 }).service.postAnswered(Scripts.lumora, { action: 'logout' })).toBe(false);
  });
});
