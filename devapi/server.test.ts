import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestSigner, signForm } from '../src/http/request_signer';
import { answer } from './api_types';
import { LOG_LIMITS, MALFORM_KEY, MALFORM_SPARED_KEY, MAX_BODY_BYTES, requestKey, startDevApi, type DevApi, type LoggedRequest } from './server';
import { DEMO_PHONE } from './user_store';

let api: DevApi;
beforeAll(async () => {
  // An empty route table is not nullish, so it replaces the real routes: an API path finds no
  // handler here, yet its request is still logged. With no port given the server listens on port
  // 0, and the system picks a free one.
  api = await startDevApi({ signKey: 'k', routes: {} });
});
afterAll(() => api.close());

// The page check comes before the method check. That is why a cross-site GET of reset gives 403
// while the same GET without browser headers gets as far as the 405.
it.each([
  ['a test reads the log', 'GET', 'requests', {}, 200],
  ['a test scripts an answer', 'POST', 'answer', {}, 200],
  ['a test opens a session', 'POST', 'session', {}, 200],
  ['a page of another origin reads the log', 'GET', 'requests', { origin: 'http://evil.example' }, 403],
  ['a page of another origin scripts an answer', 'POST', 'answer', { origin: 'http://evil.example' }, 403],
  ['a page of another origin opens a session', 'POST', 'session', { origin: 'http://evil.example' }, 403],
  ['a page of the same site opens a session', 'POST', 'session', { 'sec-fetch-site': 'same-site' }, 403],
  ['a picture tag of another site resets', 'GET', 'reset', { 'sec-fetch-site': 'cross-site' }, 403],
  ['a GET resets', 'GET', 'reset', {}, 405],
])('control endpoints: %s (%s %s, headers %o) → %i', async (_name, method, endpoint, headers, status) => {
  // One body serves both POST endpoints: answer queues it as a script for /v1/x, while session
  // looks for a phone, finds none and takes the demo account. A GET must go without a body, since
  // fetch throws on one.
  const body = method === 'POST' ? JSON.stringify({ path: '/v1/x', body: {} }) : undefined;
  const r = await fetch(`${api.origin}/__control/${endpoint}`, { method, headers, body });
  expect(r.status).toBe(status);
});

describe('the object store', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  // A null token leaves the authorization header out altogether, which is the case the server
  // answers with 401.
  const put = (key: string, token: string | null, type = 'image/png', body: Buffer = PNG) =>
    fetch(`${api.origin}/upload?key=${encodeURIComponent(key)}`, {
      method: 'POST',
      headers: { 'content-type': type, ...(token === null ? {} : { authorization: `UpToken ${token}` }) },
      body: new Uint8Array(body),
    });
  /** The picture address the stand-in gives a record's key, as the app asks for it. */
  const shown = (key: string) => fetch(`${api.origin}/img/${encodeURIComponent(key)}_750x1000.jpg?imageMogr2/auto-orient/thumbnail/720x`);

  it("an account's avatar named by its uploaded key shows the picture uploaded", async () => {
    expect((await put('sim/img/tok-3/6_AVATAR.png', 'tok-3')).status).toBe(200);
    // Encoding turns the key's slashes into %2F, so the whole key stays one segment between the
    // prefix and the size suffix.
    const r = await fetch(`${api.origin}/img/upload_${encodeURIComponent('sim/img/tok-3/6_AVATAR.png')}_200x200.jpg`);
    expect(Buffer.from(await r.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The refusals follow the order of the server's checks: a missing token (401), then a key scoped
  // to a different token (403), then a key or type the store turns down (400). A key such as
  // sim/img/2_IMG_2.jpg has no segment between the folder and the file name, so no scope is found
  // and tok-2 may store it.
  it.each<[string, string, string | null, string, number, string]>([
    ['a picture under its token', 'sim/img/tok-1/1_0_IMG_1.png', 'tok-1', 'image/png', 200, 'image/png'],
    ['a picture of an unscoped upload', 'sim/img/2_IMG_2.jpg', 'tok-2', 'image/jpeg', 200, 'image/jpeg'],
    ['no token', 'sim/img/3_IMG_3.png', null, 'image/png', 401, 'image/png'],
    ["a key under another token's scope", 'sim/img/tok-9/4_IMG_4.png', 'tok-1', 'image/png', 403, 'image/png'],
    ['a key outside the uploads', 'avatar_42', 'tok-1', 'image/png', 400, 'image/png'],
    ['a file that is no picture', 'sim/img/5_page.html', 'tok-1', 'text/html', 400, 'image/png'],
  ])('%s: stored %i, then served as %s', async (_what, key, token, type, status, servedType) => {
    expect((await put(key, token, type)).status).toBe(status);
    // The picture is asked for even after a refused upload. The address carries a thumbnail query,
    // so the placeholder comes as PNG and not SVG; the type alone cannot tell it from a stored
    // PNG, hence the byte comparison.
    const r = await shown(key);
    const bytes = Buffer.from(await r.arrayBuffer());
    // What was stored comes back as it was sent; anything else is the placeholder drawing.
    expect([r.headers.get('content-type'), bytes.equals(PNG)]).toEqual([servedType, status === 200]);
  });
});

describe('limits', () => {
  // URL parsing lets a bad percent sequence through, so the server tries decodeURIComponent on the
  // name itself. In 50%_100x100.png the percent sign is followed by "_1", which is not a hex pair,
  // so decoding throws and the answer is 400.
  it.each([
    ['a malformed escape', '/img/%E0%A4%A_100x100.png', 400],
    ['a lone percent sign', '/img/50%_100x100.png', 400],
    ['a well-formed escape', `/img/${encodeURIComponent('画舟')}_100x100.png`, 200],
  ])('a picture path with %s (%s) → %i', async (_l, path, status) => {
    expect((await fetch(api.origin + path)).status).toBe(status);
  });

  // The choice hangs on "thumbnail/" appearing in the query string, not on the .jpg in the path.
  it.each([
    ['a thumbnail', '/img/work_1_750x750.jpg?imageMogr2/auto-orient/thumbnail/340x', 'image/png'],
    ['a bare address', '/img/work_1_750x750.jpg', 'image/svg+xml'],
  ])('a picture asked as %s (%s) comes as %s', async (_l, path, type) => {
    expect((await fetch(api.origin + path)).headers.get('content-type')).toBe(type);
  });

  it('reads a body up to 1 MB', async () => {
    // The 100 spared bytes leave room for the JSON around the value. That wrapping takes 22 bytes,
    // so the body is 1,048,498 bytes against a cap of 1,048,576.
    const value = 'x'.repeat(MAX_BODY_BYTES - 100);
    const r = await fetch(`${api.origin}/__control/state`, { method: 'POST', body: JSON.stringify({ key: 'k', value }) });
    expect(r.status).toBe(200);
  });

  it('answers a body declared over 1 MB with 413', async () => {
    // A string body has a known length, so fetch declares 1,048,577 bytes and the server refuses
    // on the header before collecting any data.
    const r = await fetch(`${api.origin}/__control/answer`, { method: 'POST', body: 'x'.repeat(MAX_BODY_BYTES + 1) });
    expect(r.status).toBe(413);
  });

  it('answers 413 to an endless body instead of reading it to its end', async () => {
    const { hostname, port } = new URL(api.origin);
    const status = await new Promise<number>((resolve, reject) => {
      // A raw request without a content-length goes out chunked, so the declared-size check sees 0
      // and the server has to count the bytes as they arrive.
      const req = request({ hostname, port, method: 'POST', path: '/api/v1/x' }, (res) => {
        // Resolving before the destroy matters: an error raised by tearing down the unfinished
        // upload then reaches a settled promise and changes nothing.
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', reject);
      // Sixteen of these chunks make exactly 1 MB, which is still accepted; the first byte beyond
      // them trips the cap.
      const chunk = Buffer.alloc(64 * 1024, 'a');
      const pump = (): void => {
        // Writes until the socket's buffer is full, when write returns false, then waits for
        // drain. The destroyed checks end the pump once the answer has arrived; without them it
        // would go on writing to a closed request.
        while (!req.destroyed && req.write(chunk));
        if (!req.destroyed) req.once('drain', pump);
      };
      pump();
    });
    expect(status).toBe(413);
  });

  // Reading the log does not change it, because control requests are not logged themselves.
  async function logged(): Promise<LoggedRequest[]> {
    return (await fetch(`${api.origin}/__control/requests`)).json() as Promise<LoggedRequest[]>;
  }

  it('keeps the newest requests only', async () => {
    await fetch(`${api.origin}/__control/reset`, { method: 'POST' });
    const extra = 5;
    // Sends 1005 requests in batches of 50; the last batch starts at 1000 and holds min(50, 5) =
    // 5. Waiting for a batch before starting the next keeps the batches in order in the log.
    for (let i = 0; i < LOG_LIMITS.entries + extra; i += 50) {
      await Promise.all(Array.from({ length: Math.min(50, LOG_LIMITS.entries + extra - i) }, (_, j) => fetch(`${api.origin}/api/n${i + j}`)));
    }
    const log = await logged();
    expect(log).toHaveLength(LOG_LIMITS.entries);
    // Five entries over the cap push out the five oldest, n0 to n4 when logged in number order,
    // while n1004 is the newest and must remain.
    expect(log.map((r) => r.path)).not.toContain(`/n${extra - 1}`);
    expect(log.map((r) => r.path)).toContain(`/n${LOG_LIMITS.entries + extra - 1}`);
  });

  it('caps each logged text and the number of logged fields', async () => {
    await fetch(`${api.origin}/__control/reset`, { method: 'POST' });
    // over the cap, yet the path and a header together stay under Node's header size limit
    const long = 'y'.repeat(LOG_LIMITS.text * 2);
    // Makes 128 fields, twice the cap, with f0 also holding an overlong value, so both limits are
    // hit by one request.
    const fields = Array.from({ length: LOG_LIMITS.formFields * 2 }, (_, i) => `f${i}=${i === 0 ? long : 'v'}`);
    // The form is unsigned and gets a 403, but the server logs a request before refusing it, so
    // the entry is there to read.
    await fetch(`${api.origin}/api/${long}`, { method: 'POST', headers: { 'x-long': long }, body: fields.join('&') });
    const [entry] = await logged();
    const texts = [entry!.path, entry!.url, entry!.headers['x-long'] as string, ...Object.keys(entry!.form), ...Object.values(entry!.form)];
    // A cut text keeps 2048 characters and gains a note such as "…(2048 more)", 12 characters
    // long, giving 2060; the margin of 20 covers it.
    expect(Math.max(...texts.map((t) => t.length))).toBeLessThan(LOG_LIMITS.text + 20);
    expect(entry!.form.f0).toMatch(/^y+…\(\d+ more\)$/);
    // The extra key is "…", under which the log notes how many fields were left out, here "64 more
    // fields".
    expect(Object.keys(entry!.form)).toHaveLength(LOG_LIMITS.formFields + 1);
  });
});

describe('control sessions with the real routes', () => {
  let full: DevApi;
  beforeAll(async () => {
    full = await startDevApi({ signKey: 'k' });
  });
  afterAll(() => full.close());

  // Without a body the server reads an empty text, treats it as an empty object and opens the
  // session for the demo phone.
  const session = async (body?: object) =>
    (await (await fetch(`${full.origin}/__control/session`, { method: 'POST', body: body && JSON.stringify(body) })).json()) as any;
  /** The signed-in refresh, as the app sends it with a token. */
  const refresh = async (token: string) => {
    const url = `${full.origin}/api/v1/auth/refresh`;
    // The signature must be made over the same address the server rebuilds from its origin and the
    // path, otherwise the POST is refused with 403 before the route runs.
    const form = signForm(new RequestSigner('k'), url, {});
    const r = await fetch(url, {
      method: 'POST',
      body: form.body,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    });
    return { status: r.status, body: (await r.json()) as any };
  };

  it('issues a token of the seeded account that signed-in routes accept, with the role and level of that account', async () => {
    const s = await session();
    expect(s.user).toMatchObject({
      bind_phone: DEMO_PHONE,
      user_id: 1024,
      token: { token_type: 'Bearer', access_token: expect.stringMatching(/^[0-9a-f]{40}$/) },
    });
    expect(s.role).toMatchObject({ display_name: '学员', alias: '林小画' });
    expect(s.level).toMatchObject({ pay_level: '付费学员' });
    expect((await refresh(s.user.token.access_token)).body.data.bind_phone).toBe(DEMO_PHONE);
    expect((await session()).user.token.access_token).not.toBe(s.user.token.access_token);
  });

  it('keeps the sessions through a clear, which empties the log, the scripted answers and the state keys', async () => {
    const s = await session();
    const control = (endpoint: string, body?: object) => fetch(`${full.origin}/__control/${endpoint}`, { method: 'POST', body: body && JSON.stringify(body) });
    await control('state', { key: 'startup.hesitation_end', value: '2099-01-01 00:00:00' });
    // Had the clear left this script queued, the refresh below would answer 500 instead of 200, so
    // that refresh proves two things: the script is gone and the session is kept.
    await control('answer', { path: '/v1/auth/refresh', status: 500, body: {} });
    await control('clear');
    expect(await (await fetch(`${full.origin}/__control/requests`)).json()).toEqual([]);
    const after = await refresh(s.user.token.access_token);
    expect(after).toMatchObject({ status: 200, body: { data: { bind_phone: DEMO_PHONE } } });
    await control('reset');
    // A reset drops the accounts along with the rest of the state, so the token that outlived the
    // clear is no longer accepted.
    expect((await refresh(s.user.token.access_token)).status).not.toBe(200);
  });

  it('opens an account for a phone it does not know, answered once as a new registrant', async () => {
    const s = await session({ phone: '13912340000' });
    expect(s.user).toMatchObject({ bind_phone: '13912340000', new_registrant: true });
    // The first answer uses up the new-registrant flag: the refresh finds the same account but
    // reports false.
    expect((await refresh(s.user.token.access_token)).body.data).toMatchObject({ bind_phone: '13912340000', new_registrant: false });
  });
});

describe('the web site', () => {
  it('answers a scripted page status to the HEAD and GET it was scripted for, then the page again, logging each', async () => {
    await fetch(`${api.origin}/__control/reset`, { method: 'POST' });
    await fetch(`${api.origin}/__control/answer`, {
      method: 'POST',
      body: JSON.stringify({ path: '/h5/page2.html', status: 404, body: '<h1>404</h1>', times: 2 }),
    });
    // The HEAD uses up the first of the two scripted answers and the GET the second. Scripts are
    // matched by path alone, so the query on the GET makes no difference, and the third request
    // reaches the real page.
    const head = await fetch(`${api.origin}/h5/page2.html`, { method: 'HEAD' });
    const get = await fetch(`${api.origin}/h5/page2.html?app_token=t`);
    const after = await fetch(`${api.origin}/h5/page2.html`);
    expect([head.status, get.status, await get.text(), get.headers.get('content-type'), after.status]).toEqual([
      404,
      404,
      '<h1>404</h1>',
      'text/html; charset=utf-8',
      200,
    ]);
    expect(head.headers.get('access-control-allow-origin')).toBe('*');
    const log = (await (await fetch(`${api.origin}/__control/requests`)).json()) as LoggedRequest[];
    // Site pages are logged under their full path, unlike API calls, which lose the /api prefix,
    // and with null because no signature is checked for them.
    expect(log.map((r) => [r.method, r.path, r.signatureValid])).toEqual([
      ['HEAD', '/h5/page2.html', null],
      ['GET', '/h5/page2.html', null],
      ['GET', '/h5/page2.html', null],
    ]);
  });
});

describe('spoilt answers', () => {
  let spoilt: DevApi;
  // Holds a text, a number, a flag, a list and a map, so one answer passes through each of those
  // branches of the wrong-kind conversion.
  const record = { code: 200, message: 'ok', status_code: 200, data: { title: '素描', total: 3, free: true, list: [{ id: 1 }], teacher: { name: '林' } } };
  beforeAll(async () => {
    // A GET is looked up by its method and path together, hence the "GET " in these keys; a POST
    // is looked up by the bare path.
    spoilt = await startDevApi({
      signKey: 'k',
      routes: {
        'GET /v1/record': () => record,
        'GET /v1/rows': () => ({ ...record, data: [{ id: 1 }] }),
        'GET /v1/refused': () => answer(400, { ...record, data: null }),
        'GET /v1/flat': () => ({ code: 1, message: 'ok', status_code: 200, title: '素描', total: 3 }),
        'GET /v1/tags': () => ({ code: 1, message: 'ok', status_code: 200, data: null, tags: [{ id: 1 }] }),
      },
    });
  });
  afterAll(() => spoilt.close());

  // The kind stays in the server's state until it is set again, so a test has to set its own. Null
  // matches no kind and leaves answers as they are.
  const malform = (value: unknown) => fetch(`${spoilt.origin}/__control/state`, { method: 'POST', body: JSON.stringify({ key: MALFORM_KEY, value }) });
  const get = async (path: string) => {
    const r = await fetch(spoilt.origin + path);
    return { status: r.status, type: r.headers.get('content-type'), text: await r.text() };
  };
  // Bodies are compared as text, so the order of keys counts. The spoiling code rebuilds an answer
  // as envelope, other fields, then "data", which is why the tags row expects "data" last.
  const json = (status: number, body: unknown) => ({ status, type: 'application/json; charset=utf-8', text: JSON.stringify(body) });
  const gateway = (status: number) => ({ status, type: 'text/html', text: expect.stringContaining('502 Bad Gateway') });

  // In the record under wrong_types, the title becomes 404, 3 becomes "3?", true becomes "true?",
  // the list becomes a map with key 0, and the teacher map becomes a list of its key names. A
  // refusal has status 400, so its body is left alone, but status_502 is applied before that check
  // and replaces it too.
  it.each([
    ['none', null, '/api/v1/record', json(200, record)],
    ['an unknown kind', 'sideways', '/api/v1/record', json(200, record)],
    [
      'wrong_types',
      'wrong_types',
      '/api/v1/record',
      json(200, { ...record, data: { title: 404, total: '3?', free: 'true?', list: { 0: { id: 1 } }, teacher: ['name'] } }),
    ],
    ['wrong_types on a list', 'wrong_types', '/api/v1/rows', json(200, { ...record, data: { 0: { id: 1 } } })],
    ['missing_fields', 'missing_fields', '/api/v1/record', json(200, { code: 200, message: 'ok', status_code: 200 })],
    ['wrong_types beside the envelope', 'wrong_types', '/api/v1/flat', json(200, { code: 1, message: 'ok', status_code: 200, title: 404, total: '3?' })],
    ['missing_fields beside the envelope', 'missing_fields', '/api/v1/flat', json(200, { code: 1, message: 'ok', status_code: 200 })],
    [
      'wrong_types beside a null "data"',
      'wrong_types',
      '/api/v1/tags',
      json(200, { code: 1, message: 'ok', status_code: 200, tags: { 0: { id: 1 } }, data: false }),
    ],
    ['missing_fields beside a null "data"', 'missing_fields', '/api/v1/tags', json(200, { code: 1, message: 'ok', status_code: 200 })],
    [
      'truncated',
      'truncated',
      '/api/v1/record',
      { status: 200, type: 'application/json; charset=utf-8', text: JSON.stringify(record).slice(0, Math.floor(JSON.stringify(record).length / 2)) },
    ],
    ['html_200', 'html_200', '/api/v1/record', gateway(200)],
    ['status_502', 'status_502', '/api/v1/record', gateway(502)],
    ['a refusal under wrong_types', 'wrong_types', '/api/v1/refused', json(400, { ...record, data: null })],
    ['a refusal under status_502', 'status_502', '/api/v1/refused', gateway(502)],
  ])('spoils every API answer as the state key says: %s', async (_name, kind, path, expected) => {
    await malform(kind);
    expect(await get(path)).toEqual(expected);
  });

  it('leaves the spared requests alone', async () => {
    await malform('status_502');
    // The key uses the path without /api and the form, which is empty for a GET, giving "/v1/rows
    // []". It must match what the server builds from the incoming request.
    await fetch(`${spoilt.origin}/__control/state`, { method: 'POST', body: JSON.stringify({ key: MALFORM_SPARED_KEY, value: [requestKey('/v1/rows', {})] }) });
    expect([(await get('/api/v1/rows')).status, (await get('/api/v1/record')).status]).toEqual([200, 502]);
    // Clears the spared list, which would otherwise stay in this server's state and keep the rows
    // path unspoilt for later tests.
    await fetch(`${spoilt.origin}/__control/state`, { method: 'POST', body: JSON.stringify({ key: MALFORM_SPARED_KEY, value: null }) });
  });

  // Spoiling is applied as the last step of an API answer, which pictures and control endpoints do
  // not pass through. Control has to stay readable, or a test could not switch the spoiling off.
  it('leaves the pictures and the control endpoints alone', async () => {
    await malform('status_502');
    expect((await get('/img/a_10x10.png')).status).toBe(200);
    expect((await get('/__control/requests')).status).toBe(200);
  });
});
