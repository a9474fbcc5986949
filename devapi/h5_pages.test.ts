import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Env, Settings } from '../src/app_config';
import { StartupSettings } from '../src/pages/basic/startup_settings';
import { DAILY_TASKS_PATH, RULES_PATH } from '../src/pages/mine/pocket/pocket_state';
import { SettingsLinks } from '../src/pages/mine/settings/settings_links';
import { AgreementUrls } from '../src/utils/agreement_urls';
import { WebPaths } from '../src/utils/web_paths';
import { isAnswer, type ApiRequest } from './api_types';
import { apiRoutes } from './routes';
import { startDevApi, type DevApi } from './server';
import { devDemoToken } from './user_store';

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi({ signKey: 'k' });
});
afterAll(() => api.close());

/** Every http(s) address in an answer, inside texts too (an article's HTML names its pictures). */
function addresses(v: unknown, out: Set<string>): Set<string> {
  if (typeof v === 'string') for (const m of v.matchAll(/https?:\/\/[^\s"'<>)]+/g)) out.add(m[0].replace(/&amp;/g, '&'));
  else if (Array.isArray(v)) for (const x of v) addresses(x, out);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) addresses(x, out);
  return out;
}

/** Every address the stand-in's answers name: each endpoint asked once as the signed-in sample account. */
async function addressesInAnswers(): Promise<Set<string>> {
  const out = new Set<string>();
  const states = [{}, { 'startup.ad': 'web' }];
  for (const [key, handler] of Object.entries(apiRoutes)) {
    for (const seeded of states) {
      const [method, path] = key.startsWith('GET ') ? ['GET', key.slice(4)] : ['POST', key];
      // A fresh store each time: an endpoint that signs out or deletes must not change what the next one answers.
      const req: ApiRequest = {
        method,
        path,
        form: {},
        headers: {},
        origin: api.origin,
        token: devDemoToken(),
        state: { data: new Map(Object.entries(seeded)) },
      };
      const result = await handler(req);
      addresses(isAnswer(result) ? result.body : result, out);
    }
  }
  return out;
}

/** The app's own web addresses: its settings' and pages' paths on the H5 site, and its agreements. */
function appAddresses(): string[] {
  const site = `${api.origin}/h5`;
  Settings.h5Host[Env.prod] = site;
  const paths = [...Object.values(SettingsLinks).filter((v) => v.startsWith('/')), DAILY_TASKS_PATH, RULES_PATH];
  for (const v of Object.values(WebPaths)) paths.push(typeof v === 'function' ? v('HZSPRING2024') : v);
  return [...paths.map((p) => site + p), AgreementUrls.userAgreement(), AgreementUrls.privacyPolicy(), StartupSettings.scholarshipPlanUrl];
}

/** Addresses of outside services the sample data names (store pages, the package download), not the stand-in's. */
const OUTSIDE = ['https://apps.apple.com/cn/app/id000000000', 'https://download.huazhou.example/android/huazhou-3.5.9.apk'];

async function fetched(url: string): Promise<{ url: string; status: number; type: string | null; text: string }> {
  const r = await fetch(url);
  return { url, status: r.status, type: r.headers.get('content-type'), text: await r.text() };
}

const cjk = /[\u4e00-\u9fff]/;

/** What a served address must be: a Chinese page, a picture, or a replay's strokes. */
function served(p: Awaited<ReturnType<typeof fetched>>): string {
  if (p.status !== 200) return `${p.url}: ${p.status}`;
  if (new URL(p.url).pathname.startsWith('/img/')) return p.type === 'image/svg+xml' && p.text.startsWith('<svg') ? 'ok' : `${p.url}: not a picture`;
  if (p.type === 'application/json') return JSON.parse(p.text) ? 'ok' : `${p.url}: empty`;
  const title = /<title>([^<]*)<\/title>/.exec(p.text)?.[1] ?? '';
  return p.type === 'text/html; charset=utf-8' && cjk.test(title) && /<(h1|p)[ >][^<]*[\u4e00-\u9fff]/.test(p.text) ? 'ok' : `${p.url}: not a Chinese page`;
}

describe('the sample H5 site', () => {
  it('serves every address the answers and the app name: Chinese pages and pictures', async () => {
    const all = new Set([...(await addressesInAnswers()), ...appAddresses()]);
    // The hostile sample article's picture must never load (its "onerror" is what a test watches).
    const ours = [...all].filter((u) => !u.includes('.invalid/') && !OUTSIDE.includes(u));
    expect([...all].filter((u) => !u.startsWith(api.origin) && !u.includes('.invalid/')).sort()).toEqual(OUTSIDE);
    // The API's own paging links are requests, not pages.
    const pages = ours.filter((u) => !u.startsWith(`${api.origin}/api/`));
    for (const part of ['/h5/', '/img/']) expect(pages.filter((u) => u.includes(part)).length).toBeGreaterThan(100);
    const verdicts: string[] = [];
    for (let i = 0; i < pages.length; i += 64) verdicts.push(...(await Promise.all(pages.slice(i, i + 64).map(fetched))).map(served));
    expect(verdicts.filter((v) => v !== 'ok')).toEqual([]);
  });

  it.each([
    ['/h5/user-protocol?from=app', '画舟用户协议'],
    ['/h5/privacy', '画舟隐私政策'],
    ['/h5/privacy-share?platform=ios', '第三方数据共享清单'],
    ['/h5/privacy-rights?platform=ios', '应用权限说明'],
    ['/h5/about', '关于画舟'],
    ['/h5/app/daily-tasks?from=app&hide_right=1&nav_transparent=1', '每日签到领肥皂'],
    ['/h5/coupon/exchange?coupon_code=&from=app&hide_right=1', '兑换中心'],
    ['/h5/pocket-rule', '什么是口袋道具'],
    // A share page shows the item the app's answer for the id names.
    ['/h5/pro/602', '水彩插画全能班'],
    ['/h5/pro_course_detail.html?course_id=601', '素描系统班·春季'],
    ['/h5/series/1001', '零基础素描入门'],
    ['/h5/master/3001', '大师解读：莫奈的光'],
    ['/h5/graphic/4002', '五分钟学会排线'],
    ['/h5/topic/123?from=share', '春日写生'],
    ['/h5/index.html?work=61000', '人体比例总是画不准怎么办？'],
    ['/h5/index.html?tab=tools', '画材测评'],
  ])('%s is the page "%s"', async (path, title) => {
    const p = await fetched(`${api.origin}${path}`);
    expect(p.status).toBe(200);
    expect(p.text).toContain(`<h1>${title}</h1>`);
  });

  it('a professional course\'s sales page leads on with "立即了解课程"', async () => {
    expect((await fetched(`${api.origin}/h5/pro/601`)).text).toContain('<a class="cta" href="/h5/index.html?activity=pro">立即了解课程</a>');
  });

  it.each([
    ['an address the site does not have', '/h5/nothing-here', 404],
    ['a lecture that does not exist', '/h5/master/99999', 404],
    ['an escaped path out of the site', '/h5/..%2f..%2fserver.ts', 404],
  ])('%s (%s) answers the Chinese "页面不存在" page with %i', async (_l, path, status) => {
    const p = await fetched(`${api.origin}${path}`);
    expect([p.status, p.type]).toEqual([status, 'text/html; charset=utf-8']);
    expect(p.text).toContain('<h1>页面不存在</h1>');
    expect(p.text).not.toMatch(/not found|readFile|server\.ts/i);
  });

  it("shows an item's texts as text, never as markup", async () => {
    const p = await fetched(`${api.origin}/h5/graphic/1024`);
    expect(p.status).toBe(200);
    expect(p.text).not.toContain('<script>window.__xss');
  });
});
