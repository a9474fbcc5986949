/*
 * Checks the parameters built for each share target, the platform texts and the copy-link action
 * of the post sheet. The parameter tests are tables of a target, an input and the fields expected.
 * The copy-link test needs more around it: a simulated host, a replaced clipboard, a captured
 * toast and a real navigator stack with a sheet on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { overlay } from '../comm/overlay_host';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { createSimulatedPlatformAdapter } from '../host/simulated/simulated_platform_adapter';
import { setPlatformAdapter } from './platform_adapter';
import type { TopicShareBean } from '../beans/topic_share_bean';
import { SharePlatform, ShareUtils } from './share_utils';
import { SpUtil } from './sp_util';

const DEFAULT = ShareUtils.defaultShareImage;
/**
 * Written out here because the module keeps its own constant private; the two must change
 * together.
 */
const THUMB = '?imageMogr2/size-limit/128k!/thumbnail/!400x500r/crop/400x500';
/**
 * The base is a plain work with no pictures and empty text, and each case overrides the fields it
 * is about.
 */
const post = (o: Partial<TopicShareBean>): TopicShareBean => ({
  workId: 1,
  type: 1,
  resources: [],
  userId: 2,
  name: '小林',
  content: '',
  title: null,
  shareUrl: 'https://h5.example.com/w/1',
  ...o,
});

describe('ShareUtils.topicParams', () => {
  // The emoji case holds 139 characters and two emoji, 141 code points, so the cut at 140 keeps
  // the first emoji whole and drops the second. Counting UTF-16 units would have split it.
  it.each([
    ['no pictures: the default picture for WeChat', SharePlatform.wechatSession, post({ content: '春天' }), { images: [DEFAULT], text: '春天' }],
    ['no pictures: the default picture for Weibo too', SharePlatform.sina, post({}), { images: [DEFAULT], type: 2, url: '' }],
    [
      'the first picture without its query, then the share thumbnail',
      SharePlatform.qq,
      post({ resources: ['https://cdn/a.jpg?x', 'https://cdn/b.jpg'] }),
      { images: [`https://cdn/a.jpg${THUMB}`], imageUrl_android: `https://cdn/a.jpg${THUMB}` },
    ],
    ['Weibo gets the picture without any query', SharePlatform.sina, post({ resources: ['https://cdn/a.jpg?x'] }), { images: ['https://cdn/a.jpg'] }],
    ['a 141-character work is cut to 140', SharePlatform.qq, post({ content: '画'.repeat(141) }), { text: '画'.repeat(140) }],
    ['a 140-character work stays whole', SharePlatform.qq, post({ content: '画'.repeat(140) }), { text: '画'.repeat(140) }],
    ['an emoji at the cut stays whole', SharePlatform.qq, post({ content: `${'画'.repeat(139)}😀😀` }), { text: `${'画'.repeat(139)}😀` }],
    [
      'a discussion to QQ: its title as the text',
      SharePlatform.qq,
      post({ type: 2, title: '怎么画透视' }),
      { title: '小林在画舟发起了新的讨论', text: '怎么画透视', type: 3, url: 'https://h5.example.com/w/1' },
    ],
    [
      'a discussion to Weibo: the text with the address',
      SharePlatform.sina,
      post({ type: 2, title: '怎么画透视' }),
      { text: '小林在画舟发起新的讨论, 快来一起探讨呀! #画舟# https://h5.example.com/w/1', url: '', titleUrl_android: '' },
    ],
    [
      'an empty work text becomes "分享了作品"',
      SharePlatform.wechatTimeline,
      post({ content: '' }),
      { title: '快来看看 小林 新发布的作品吧', text: '分享了作品' },
    ],
    ['a question', SharePlatform.qZone, post({ type: 5 }), { title: '快来看看 小林 新发布的问题', text: '分享来自【画舟乐画学】让艺术点亮美好未来' }],
  ])('%s', (_n, platform, bean, expected) => {
    // Only the listed fields are compared, so a case can leave out those it is not about.
    expect(ShareUtils.topicParams(platform, bean)).toMatchObject(expected);
  });
});

describe('ShareUtils.actionParams', () => {
  const url = 'https://h5.example.com/c/3';
  // Missing and empty content differ: the first gets the default text, the second is shared as an
  // empty text. With content, Weibo still shows the title or the sina text and not the content
  // itself.
  it.each([
    ['no content: the default text', SharePlatform.wechatSession, {}, { text: '画舟·乐画学 学艺术真快乐', images: [DEFAULT], url }],
    ['an empty content is shared empty', SharePlatform.wechatSession, { content: '' }, { text: '' }],
    ['Weibo without content or sina text', SharePlatform.sina, {}, { text: `画舟·乐画学 学艺术真快乐 #画舟# ${url}`, url: '', type: 2 }],
    ['Weibo with content: the title and the address', SharePlatform.sina, { content: '内容' }, { text: `素描课 #画舟# ${url}` }],
    ['Weibo with a sina text', SharePlatform.sina, { content: '内容', sinaStr: '快来学' }, { text: `快来学 ${url}` }],
    ['Weibo drops the image query', SharePlatform.sina, { imageUrl: 'https://cdn/c.jpg?q' }, { images: ['https://cdn/c.jpg'] }],
    ['others keep the image as given', SharePlatform.qq, { imageUrl: 'https://cdn/c.jpg?q' }, { images: ['https://cdn/c.jpg?q'] }],
  ])('%s', (_n, platform, o, expected) => {
    expect(ShareUtils.actionParams(platform, url, '素描课', o)).toMatchObject(expected);
  });
});

describe('ShareUtils.getSharePlatformStr', () => {
  // 997 is no share target and stands for the fallback to an empty text.
  it.each([
    [SharePlatform.wechatSession, 'weixin'],
    [SharePlatform.wechatTimeline, 'freinds'],
    [SharePlatform.qq, 'qq'],
    [SharePlatform.qZone, 'qzone'],
    [SharePlatform.sina, 'weibo'],
    [997, ''],
  ])('%s → "%s"', (platform, text) => {
    expect(ShareUtils.getSharePlatformStr(platform)).toBe(text);
  });
});

describe('ShareUtils: the copy-link action', () => {
  // The last column is the route names left on the stack; null is the unnamed sheet route, still
  // open after a failed copy.
  it.each([
    ['copies, tells the user and closes the sheet', () => Promise.resolve(), ['已复制到剪切板'], ['/home']],
    ['a refused clipboard: no success, the sheet stays, nothing unhandled', () => Promise.reject(new Error('denied')), [], ['/home', null]],
  ])('%s', async (_n, write, toasts, stack) => {
    const sim = new SimulatedHost('android');
    setHost(sim);
    // Everything but the clipboard write stays simulated.
    setPlatformAdapter({ ...createSimulatedPlatformAdapter(sim), writeClipboard: write });
    SpUtil.initMemory({ user_id: '9' });
    const shown: string[] = [];
    // Toasts are caught on their way to the overlay, and their text is read from the node's
    // children.
    vi.spyOn(overlay, 'add').mockImplementation((kind, node) => {
      if (kind === 'toast') shown.push(String((node as { props: { children: unknown } }).props.children));
      return 0;
    });
    const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
    void nav.pushNamed('/home');
    const sheet = { navigator: nav, route: new AppRoute({ kind: 'sheet', builder: () => null }) };
    // The sheet has to be the current route, since closing it does nothing otherwise.
    void nav.push(sheet.route);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The method is private, so the cast names just the signature used here. The same context
      // serves as page and sheet.
      const actions = (
        ShareUtils as unknown as { topicActions(c: unknown, s: unknown, b: TopicShareBean, d: null): Array<{ onTap: () => void }> }
      ).topicActions(sheet, sheet, post({}), null);
      // Copying the link comes first in the list, whoever owns the post.
      actions[0]!.onTap();
      // The tap returns nothing to await. The short wait lets the clipboard promise settle and
      // gives an unhandled rejection time to be raised.
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      // Runs even when the test fails, so the process listener does not outlive it.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(shown).toEqual(toasts);
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
  });
});
