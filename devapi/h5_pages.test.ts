import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiRequest } from './api_types';
import { apiRoutes } from './routes';
import { startDevApi, type DevApi } from './server';

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi({ signKey: 'k' });
});
afterAll(() => api.close());

function request(path: string, state: Record<string, unknown> = {}): ApiRequest {
  return { method: 'POST', path, form: {}, headers: {}, origin: api.origin, token: null, state: { data: new Map(Object.entries(state)) } };
}

/** Every web page address under the stand-in's H5 site that an answer names. */
function h5Addresses(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string' && v.startsWith(`${api.origin}/h5/`)) out.push(v);
  else if (Array.isArray(v)) for (const x of v) h5Addresses(x, out);
  else if (v && typeof v === 'object') for (const x of Object.values(v)) h5Addresses(x, out);
  return out;
}

async function page(url: string): Promise<{ status: number; type: string | null; text: string }> {
  const r = await fetch(url);
  return { status: r.status, type: r.headers.get('content-type'), text: await r.text() };
}

describe('the sample H5 site', () => {
  it.each([
    ['the home banners', '/v1/ads/courses-top', {}],
    ['the feed and personal-centre banners', '/v1/ads/banner', {}],
    ['the splash ad of a web page', '/v1/ads/show', { 'startup.ad': 'web' }],
    ['the community tabs', '/v1/sns/community/sub/category', {}],
  ])('serves every page that %s link to', async (_name, path, state) => {
    const urls = h5Addresses(await apiRoutes[path]!(request(path, state)));
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const p = await page(url);
      expect([url, p.status, p.type]).toEqual([url, 200, 'text/html; charset=utf-8']);
    }
  });

  it.each([
    ['/h5/user-protocol?from=app', '画舟用户协议'],
    ['/h5/privacy', '画舟隐私政策'],
    ['/h5/privacy-share?platform=ios', '第三方数据共享清单'],
    ['/h5/privacy-rights?platform=ios', '应用权限说明'],
    ['/h5/about', '关于画舟'],
  ])('%s is the page "%s"', async (path, title) => {
    const p = await page(`${api.origin}${path}`);
    expect(p.status).toBe(200);
    expect(p.text).toContain(`<h1>${title}</h1>`);
  });

  it.each(['/h5/nothing-here', '/h5/../server.ts'])('%s is not served', async (path) => {
    expect((await page(`${api.origin}${path}`)).status).not.toBe(200);
  });
});
