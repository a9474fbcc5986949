import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/**
 * Runs a feature operation inside the app (the dev server serves the modules
 * the app itself uses). The script goes as text, so the test runner leaves
 * its dynamic imports alone.
 */
async function callInApp(app: AppHarness, module: string, cls: string, op: string, opts: { wrongKey?: boolean; args?: unknown[] } = {}): Promise<unknown> {
  return app.page.evaluate(`(async () => {
    const { Settings } = await import('/src/app_config.ts');
    if (${JSON.stringify(opts.wrongKey ?? false)}) Settings.signKey = 'V1JPTkctS0VZLVdST05HLUtFWS1XUk9ORy1LRVktLS0=';
    const svc = new (await import(${JSON.stringify(module)}))[${JSON.stringify(cls)}]();
    try {
      return { body: await svc[${JSON.stringify(op)}](...${JSON.stringify(opts.args ?? [])}) };
    } catch (e) {
      return { error: { name: e.name, statusCode: e.statusCode, message: e.message } };
    }
  })()`);
}

async function storedToken(app: AppHarness): Promise<unknown> {
  return app.page.evaluate(`import('/src/utils/sp_util.ts').then((m) => m.SpUtil.getString('access_token'))`);
}

describe('signed requests from the browser', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('reach the stand-in with a valid signature and the signed-in headers', async () => {
    app = await AppHarness.open({ platform: 'ios', route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    // The body as it came over the wire: the service itself hands on only what it reads of it.
    const result = await callInApp(app, '/src/http/user_service.ts', 'UserService', 'doPostRequest', { args: ['/v1/sns/user/user-role'] });
    expect(result).toMatchObject({ body: { display_name: '学员', alias: '林小画' } });
    const req = (await app.requests()).find((r) => r.path === '/v1/sns/user/user-role')!;
    expect(req).toMatchObject({ method: 'POST', signatureValid: true, form: { holder: 'holder' } });
    expect(req.headers).toMatchObject({ authorization: `Bearer ${app.token}`, 'jpusher-id': 'BBBBCCCCDDDDEEEE', platform: 'ios' });
    // the browser keeps its own User-Agent
    expect(String(req.headers['user-agent'])).not.toMatch(/^app\//);
  });

  it('shows a refused signature as the server message and keeps the user signed in', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    const result = await callInApp(app, '/src/http/sns_service.ts', 'SnsService', 'getUnreadMsgNum', { wrongKey: true });
    expect(result).toEqual({ error: { name: 'BusinessError', statusCode: 403, message: '签名校验失败' } });
    const token = await storedToken(app);
    expect(token).toBe(app.token);
    expect(await app.stack()).toEqual(['/home']);
  });
});
