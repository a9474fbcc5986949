import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isAnswer, type ApiHandler, type DevState } from './api_types';
import { claimDailySoap, dailyClaimState, DAILY_SIGN_SOAP } from './sample/commerce_store';
import { profileOf, UserStore, type DevUser } from './user_store';

/**
 * The stand-in's H5 site: the fixed pages in devapi/h5/, the share pages of
 * every work, course, lecture, tutorial and topic (drawn from the same
 * answers the app gets, so an id shows the same item in both), the finger
 * drawings' replays, and a Chinese "页面不存在" for any other address.
 */
export interface SitePage {
  status: number;
  type: string;
  body: string | Buffer;
}

export interface SiteContext {
  origin: string;
  state: DevState;
  routes: Record<string, ApiHandler>;
  /** How the page was asked for: its method, the bearer token it carried, if any, and the form it posted. */
  request?: { method: string; token: string | null; form?: Record<string, string> };
}

const h5Root = join(fileURLToPath(new URL('.', import.meta.url)), 'h5');
const HTML = 'text/html; charset=utf-8';
const mime: Record<string, string> = {
  '.html': HTML,
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function escapeHtml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One page of the site in its own look (the article column, the bridge to the app); title and body are markup. */
function sitePageHtml(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
 <meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="stylesheet" href="/h5/article.css"><script src="/h5/bridge.js"></script>
 <title>${title}</title>
</head>
<body>
${body}
</body>
</html>
`;
}

const notFound = (): SitePage => ({
  status: 404,
  type: HTML,
  body: sitePageHtml(
    '页面不存在',
    '<div class="empty"><h1>页面不存在</h1><p>你访问的页面可能已经下线，或者链接有误。</p><a class="cta" href="/h5/">返回画舟首页</a></div>',
  ),
});

/** What one share page shows of its item, read from the answer the app gets for it. */
interface ShareKind {
  kind: string;
  /** The endpoint and form that answer the item. */
  source(id: string): [string, Record<string, string>];
  cta: string;
  /** Where the call to action leads; the app download by default. */
  ctaHref?: string;
}

const work: ShareKind = { kind: '作品', source: (id) => ['/v1/sns/work/detail', { work_id: id }], cta: '打开画舟 App 查看' };
const shareKinds: Record<string, ShareKind> = {
  work,
  qa: work,
  series: { kind: '视频课程', source: (id) => ['/v1/production/series/detail', { series_id: id }], cta: '打开画舟 App 学习' },
  master: { kind: '大触讲座', source: (id) => ['/v1/production/export/detail', { export_id: id }], cta: '打开画舟 App 观看' },
  graphic: { kind: '图文教程', source: (id) => [`/v1/graphic-tutorial/${id}`, {}], cta: '打开画舟 App 收藏' },
  topic: { kind: '话题', source: (id) => [`/v1/sns/label_operating/${id}/detail`, {}], cta: '打开画舟 App 参与' },
  pro: { kind: '专业课', source: (id) => ['/v1/production/profession/detail', { course_id: id }], cta: '立即了解课程', ctaHref: '/h5/index.html?activity=pro' },
};

/** The share kind and id an address names: "/work/80010", "/index.html?work=80010", "/pro_course_detail.html?course_id=601". */
function shareOf(rel: string, query: URLSearchParams): [ShareKind, string] | null {
  const path = /^\/([a-z]+)\/(\d+)$/.exec(rel);
  if (path && shareKinds[path[1]!]) return [shareKinds[path[1]!]!, path[2]!];
  if (rel === '/' || rel === '/index.html') {
    for (const key of ['work', 'qa']) {
      const id = query.get(key);
      if (id && /^\d+$/.test(id)) return [shareKinds[key]!, id];
    }
  }
  const course = query.get('course_id');
  if (/^\/pro_course_detail(\.html)?$/.test(rel) && course && /^\d+$/.test(course)) return [shareKinds.pro!, course];
  return null;
}

const str = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
const webAddress = (v: unknown): string | null => {
  const s = str(v);
  return s && /^https?:\/\//.test(s) ? s : null;
};

async function sharePage(share: ShareKind, id: string, ctx: SiteContext): Promise<SitePage> {
  const [path, form] = share.source(id);
  const handler = ctx.routes[path];
  if (!handler) return notFound();
  const out = await handler({ method: 'POST', path, form, headers: {}, origin: ctx.origin, token: null, state: ctx.state });
  if (isAnswer(out) && (out.status ?? 200) !== 200) return notFound();
  const body = (isAnswer(out) ? out.body : out) as Record<string, unknown>;
  const d = (body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? body.data : body) as Record<string, unknown>;
  const title = str(d.title) ?? str(d.label_name) ?? share.kind;
  const text = str(d.introduction) ?? str(d.description) ?? str(d.content)?.replace(/<[^>]*>/g, '') ?? '';
  const by = str(d.teacher) ?? str(d.teachers) ?? str(d.nickname) ?? str(d.name);
  const picture =
    webAddress(d.cover_img) ?? webAddress(d.img_cover) ?? webAddress(d.background_img) ?? (Array.isArray(d.links) ? webAddress(d.links[0]) : null);
  const price = str(d.sale_price);
  const html = [
    picture ? `<img class="cover" src="${escapeHtml(picture)}" alt="">` : `<div class="banner">${escapeHtml(share.kind)}</div>`,
    `<p class="meta">画舟 · ${escapeHtml(str(d.label) ?? share.kind)}${by ? ` · ${escapeHtml(by)}` : ''}</p>`,
    `<h1>${escapeHtml(title)}</h1>`,
    text ? `<p>${escapeHtml(text)}</p>` : '',
    price && price !== '0.00' ? `<p class="price">￥${escapeHtml(price)}</p>` : '',
    `<a class="cta" href="${share.ctaHref ?? '/h5/download'}">${escapeHtml(share.cta)}</a>`,
  ].join('\n');
  return { status: 200, type: HTML, body: sitePageHtml(escapeHtml(title), html) };
}

/** A finger drawing's replay: its strokes, the same for one work every time. */
function replay(workId: number): SitePage {
  let seed = workId;
  const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const strokes = Array.from({ length: 6 }, (_, i) => ({
    color: ['#1A1B1E', '#E4572E', '#2A9D8F', '#F3A712', '#29335C', '#C1666B'][i],
    width: 4 + Math.round(next() * 8),
    points: Array.from({ length: 12 }, (_, j) => [Math.round(40 + j * 55 + next() * 20), Math.round(150 + i * 160 + Math.sin(j + i) * 60 + next() * 30)]),
  }));
  return {
    status: 200,
    type: 'application/json',
    body: JSON.stringify({ work_id: workId, version: 2, width: 750, height: 1100, background: '#FFFFFF', strokes }),
  };
}

/** The index page's query names which page it stands for ("?tab=tools", "?activity=summer"). */
function indexVariant(rel: string, query: URLSearchParams): string | null {
  if (rel !== '/' && rel !== '/index.html') return null;
  for (const key of ['tab', 'activity']) {
    const v = query.get(key);
    if (v && /^[a-z]+$/.test(v)) return `/${key}_${v}.html`;
  }
  return null;
}

async function fixedPage(rel: string): Promise<SitePage | null> {
  // The site's page addresses carry no extension ("/privacy"); their files do.
  const file = normalize(join(h5Root, rel.endsWith('/') ? `${rel}index.html` : extname(rel) ? rel : `${rel}.html`));
  if (!file.startsWith(h5Root + sep)) return notFound();
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    return null;
  }
  // A page kept as its title and body ("<title>…</title>" first) gets the site's head around it.
  const fragment = extname(file) === '.html' ? /^<title>([^<]*)<\/title>\n/.exec(body.toString('utf8')) : null;
  if (fragment) return { status: 200, type: HTML, body: sitePageHtml(fragment[1]!, body.toString('utf8').slice(fragment[0].length).trimEnd()) };
  return { status: 200, type: mime[extname(file)] ?? 'application/octet-stream', body };
}

const json = (status: number, body: unknown): SitePage => ({ status, type: 'application/json', body: JSON.stringify(body) });

/**
 * The task page's sign-in, on the site's own back end: a POST with the
 * account's token claims the day's soap once; the page shows what it answers.
 */
function dailyClaim(ctx: SiteContext): SitePage {
  const p = poster(ctx);
  if (!('user' in p)) return p;
  const user = p.user;
  if (!claimDailySoap(ctx.state, user)) return json(200, { claimed: false, message: '今天已经签到过啦，明天再来吧' });
  return json(200, { claimed: true, soap: DAILY_SIGN_SOAP, message: `签到成功，获得 ${DAILY_SIGN_SOAP} 肥皂` });
}

/** What the task page shows on opening: whether today's soap is claimed, the days in a row, the soap a day. */
function dailyState(ctx: SiteContext): SitePage {
  const user = UserStore.of(ctx.state).userOf(ctx.request?.token ?? null);
  if (!user) return json(401, { message: '请先登录' });
  return json(200, { ...dailyClaimState(ctx.state, user), soap: DAILY_SIGN_SOAP });
}

/** The signed-in account of a POST to the site's back end, or the answer refusing it. */
function poster(ctx: SiteContext): { user: DevUser; form: Record<string, string> } | SitePage {
  if (ctx.request?.method !== 'POST') return json(405, { message: '请求方式错误' });
  const user = UserStore.of(ctx.state).userOf(ctx.request.token);
  return user ? { user, form: ctx.request.form ?? {} } : json(401, { message: '请先登录' });
}

const QQ_NUMBER = /^[1-9]\d{4,11}$/;
const PHONE_NUMBER = /^1\d{10}$/;

/**
 * The binding pages' back end: the QQ mailbox becomes the account's QQ number
 * (its record's "email"); a new phone needs the code sent to it and no other
 * account on it, and then signs the account in from now on.
 */
function bindPage(rel: string, ctx: SiteContext): SitePage {
  const p = poster(ctx);
  if (!('user' in p)) return p;
  const { user, form } = p;
  const store = UserStore.of(ctx.state);
  const phone = form.phone ?? '';
  if (rel === '/bind/email') {
    if (!QQ_NUMBER.test(form.qq ?? '')) return json(422, { message: '请输入正确的QQ号' });
    profileOf(ctx.state, user.userId).contact_qq = form.qq!;
    return json(200, { message: 'QQ邮箱绑定成功' });
  }
  if (!PHONE_NUMBER.test(phone)) return json(422, { message: '请输入正确的手机号' });
  if (phone === user.phone) return json(422, { message: '新手机号与当前手机号相同' });
  if (store.byPhone(phone)) return json(422, { message: '该手机号已被其他账号绑定' });
  if (rel === '/bind/phone/code') {
    store.issueCode('bind', phone);
    return json(200, { message: '验证码已发送' });
  }
  if (!store.checkCode('bind', phone, form.code ?? '', { consume: true })) return json(422, { message: '验证码错误或已过期' });
  user.phone = phone;
  return json(200, { message: '手机号换绑成功' });
}

const BIND_PATHS = new Set(['/bind/email', '/bind/phone/code', '/bind/phone']);

/** The page at `rel` (the path after "/h5"). */
export async function sitePage(rel: string, query: URLSearchParams, ctx: SiteContext): Promise<SitePage> {
  if (rel === '/app/daily-tasks/claim') return dailyClaim(ctx);
  if (rel === '/app/daily-tasks/state') return dailyState(ctx);
  if (BIND_PATHS.has(rel)) return bindPage(rel, ctx);
  const share = shareOf(rel, query);
  if (share) return sharePage(share[0], share[1], ctx);
  const replayOf = /^\/replay_(\d+)\.json$/.exec(rel);
  if (replayOf) return replay(Number(replayOf[1]));
  const variant = indexVariant(rel, query);
  return (variant ? await fixedPage(variant) : null) ?? (await fixedPage(rel)) ?? notFound();
}
