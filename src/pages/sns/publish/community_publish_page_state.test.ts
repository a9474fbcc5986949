/*
 * Exercises the state behind the publish form without rendering a page. A helper builds the state
 * over stubbed dependencies and starts it, the tests fill the form through its setters, and the
 * assertions look at the resulting fields and at what the stubs received. Starting launches tag
 * loading that nobody awaits, so most tests let pending promises settle before reading chips or
 * publishing. Request arguments are checked by position, which ties the tests to the parameter
 * order of the service methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { Env } from '../../../app_config';
import { TagsItem } from '../../../beans/tags_bean';
import { Data as SpacePost } from '../../../beans/teacher_sns_bean';
import { HttpError } from '../../../http/http_error';
import { AssetEntityBean } from './asset_entity_bean';
import { CommunityPublishState, type PublishDeps } from './community_publish_page_state';
import { served } from '../../../../test_kits/served';
import { DailyTagListBean } from '../../../beans/daily_tag_list_bean';
import { readUploadToken } from '../../../http/other_service';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets unawaited
 * work, such as tag loading or the publish begun by a tap, run to its end against stubs that
 * resolve at once.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `daily` is the raw JSON behind the daily-drawing tag request, and `publish` replaces the outcome
 * of publishWork alone; editWork and publishTalk succeed whatever is passed.
 */
function rig(args: Record<string, unknown>, o: { daily?: unknown; publish?: () => Promise<unknown> } = {}) {
  const deps: PublishDeps = {
    hideKeyboard: () => {},
    pickAssets: async () => [],
    isDeviceOffline: async () => false,
    compress: async () => null,
    other: { get7OxToken: async () => readUploadToken({ token: 'T' }) },
    // This promise never settles, so no upload can complete here; tests that need a finished
    // picture use one built from a remote address.
    uploadMulti: () => new Promise(() => {}),
    cancelUpload: () => {},
    plugins: { listenUploadEvents: () => () => {} },
    errorTip: () => {},
    log: () => {},
    env: Env.prod,
    study: { getDailyDrawTags: () => served(DailyTagListBean.fromJson, o.daily ?? { data: [] }) },
    sns: {
      publishWork: vi.fn(async () => void (await (o.publish ?? (async () => ({})))())),
      editWork: vi.fn(async () => {}),
      publishTalk: vi.fn(async () => {}),
    },
    toasts: { showToast: vi.fn() },
    tips: vi.fn(),
    pop: vi.fn(),
    showActMessage: vi.fn(),
    // The dialogs answer yes, so a test that reaches the leave question also sees the page popped.
    confirm: async () => true,
    confirmDeletePhoto: async () => true,
    openPreview: async () => undefined,
    wait: async () => {},
  };
  // The arguments go through the real route parser, so raw values such as the string '4' are
  // converted before the state sees them.
  const s = new CommunityPublishState(parseRouteArgs('/publish_topic', args), deps);
  s.start();
  return { s, deps };
}

/**
 * The expected upload key is the address path without its leading slash and query: n = 1 gives
 * 'works/p1.jpg' with the name 'p1.jpg'.
 */
function uploaded(n: number): AssetEntityBean {
  return AssetEntityBean.uploadedFrom(`https://cdn.example.com/works/p${n}.jpg?imageMogr2/auto-orient`);
}

/**
 * Satisfies the rule for a work: one uploaded picture, a title and a body of 13 characters, where
 * 10 are needed. The picture is pushed straight into the list, so it is the setters that follow
 * which run the enable check.
 */
function readyWork(s: CommunityPublishState): void {
  s.images.push(uploaded(1));
  s.setTitle('春日写生');
  s.setBody('今天在公园画了一张水彩风景');
}

describe('the publish page', () => {
  it.each<[string, (s: CommunityPublishState) => void, string | null]>([
    ['no title', (s) => s.setTitle(''), '标题不能为空'],
    ['a body under 10 characters', (s) => s.setBody('短短的正文'), '正文内容不能少于10个字'],
    ['no picture', (s) => s.images.splice(0), '图片不能为空'],
  ])('a work with %s stays disabled and explains why', async (_what, spoil, toast) => {
    const { s, deps } = rig({ publish_type: 0 });
    await flush();
    readyWork(s);
    spoil(s);
    // Emptying the picture list directly bypasses the setters, so the enable rule has to be run by
    // hand.
    s.checkPublishEnable();
    expect(s.enabled).toBe(false);
    s.onPublishTap();
    expect(deps.toasts.showToast).toHaveBeenCalledWith(toast);
  });

  it.each([
    ['0', 0, '发动态'],
    ['4', 4, '每日一画'],
    [5, 5, '奖学金计划'],
    ['x', 0, '发动态'],
  ])('publish_type %j is type %i titled "%s"', (arg, type, title) => {
    // No settling is needed here, because the type is fixed in the constructor and the title is
    // derived from it.
    const { s } = rig({ publish_type: arg });
    expect([s.publishType, s.appBarTitle]).toEqual([type, title]);
  });

  it('publishes a ready work with its keys in grid order, then pops its type and tips "发布成功"', async () => {
    const { s, deps } = rig({ publish_type: 0 });
    await flush();
    readyWork(s);
    s.images.push(uploaded(2));
    // The grid goes from [p1, p2] to [p2, p1], which is the order expected in the file JSON below.
    s.moveTop(1);
    s.checkPublishEnable();
    s.onPublishTap();
    // The tap returns before the request is done, so the pop and the tip can be checked only after
    // this.
    await flush();
    expect(deps.sns.publishWork).toHaveBeenCalledWith(
      '',
      false,
      '今天在公园画了一张水彩风景',
      null,
      JSON.stringify([
        { key: 'works/p2.jpg', name: 'p2.jpg' },
        { key: 'works/p1.jpg', name: 'p1.jpg' },
      ]),
      '',
      '',
      '春日写生',
      null,
    );
    expect(deps.pop).toHaveBeenCalledWith(0);
    expect(deps.tips).toHaveBeenCalledWith('发布成功');
  });

  it('refuses a second publish while the first is under way', async () => {
    // Assigned when the stubbed request is called, hence the definite-assignment mark.
    let finish!: () => void;
    const { s, deps } = rig({ publish_type: 0 }, { publish: () => new Promise<unknown>((r) => (finish = () => r({}))) });
    await flush();
    readyWork(s);
    void s.doPublish();
    void s.doPublish();
    // The first call has to get past its offline check and reach the stub; before that, `finish`
    // is still undefined.
    await flush();
    finish();
    await flush();
    expect(deps.sns.publishWork).toHaveBeenCalledTimes(1);
  });

  it('a failed publish keeps the form and shows the error as a red tip', async () => {
    const { s, deps } = rig({ publish_type: 0 }, { publish: async () => Promise.reject(new HttpError('BUSINESS_ERROR' as never, 0, 422, '图片不能为空')) });
    await flush();
    readyWork(s);
    await s.doPublish();
    // The second argument 0 is the red tip; the success tip is sent without one.
    expect(deps.tips).toHaveBeenCalledWith(expect.any(String), 0);
    expect(deps.pop).not.toHaveBeenCalled();
    // The lock is released and the picture is still there, so the user can try again.
    expect([s.publishing, s.images.length]).toEqual([false, 1]);
  });

  it('keeps the topic of a topic page that names no id: the chip shows and the name is sent', async () => {
    const { s, deps } = rig({ publish_type: 0, act_tag: '春季写生活动' });
    await flush();
    expect(s.tags.map((t) => [t.labelName, t.canDelete])).toEqual([['春季写生活动', false]]);
    readyWork(s);
    await s.doPublish();
    // Position 6 is the tag text, after the activity id, portfolio flag, content, course id, files
    // and link.
    expect((deps.sns.publishWork as ReturnType<typeof vi.fn>).mock.calls[0]![6]).toBe('春季写生活动');
  });

  it('a daily drawing with one special class chooses it and sends its name once, also after a failed try', async () => {
    let calls = 0;
    const { s, deps } = rig(
      { publish_type: 4 },
      {
        daily: { data: [{ clock_type: 2, course_id: 31, prod_id: 9, tag_name: '色彩专题' }] },
        publish: async () => (++calls === 1 ? Promise.reject(new Error('x')) : {}),
      },
    );
    await flush();
    // The single class is picked without a tap, and the chip in front is the stand-alone daily
    // topic, which makes the link compulsory.
    expect([s.courseId, s.tags[0]!.labelName, s.linkRequired]).toEqual([31, '每日一画', true]);
    readyWork(s);
    s.setLink('https://weibo.example.com/1');
    await s.doPublish();
    // The first try rejects and gives the lock back, so this one reaches the service. Were the
    // class name added to the kept names, repeated tries could alter what is sent.
    await s.doPublish();
    const tags = (deps.sns.publishWork as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[6]);
    expect(tags).toEqual(['每日一画|色彩专题', '每日一画|色彩专题']);
  });

  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['six chips and a chosen special class', { publish_type: 4 }, 5, '每日一画|标签0|标签1|标签2|标签3|标签4|色彩专题'],
    [
      'seven chips of an edited post',
      {
        publish_type: 5,
        edit_mode: true,
        data_bean: SpacePost.fromJson({
          work_id: 5502,
          resources: [],
          tags: Array.from({ length: 6 }, (_, i) => `旧标签${i}`),
          tags_with_marketing: Array.from({ length: 6 }, (_, i) => ({ label_name: `旧标签${i}`, id: 300 + i })),
        }),
      },
      0,
      null,
    ],
  ])('%s: the six-tag limit counts the chips', async (_, args, added, sent) => {
    const { s, deps } = rig(args, { daily: { data: [{ clock_type: 2, course_id: 31, prod_id: 9, tag_name: '色彩专题' }] } });
    await flush();
    readyWork(s);
    s.setLink('https://weibo.example.com/1');
    // Type 4 already holds one fixed chip, so five more make exactly six. The class name then goes
    // out as a seventh name, which the limit allows.
    for (let i = 0; i < added; i++) s.onTagAdded(new TagsItem(i + 1, `标签${i}`));
    // The tag limit is tested in startPublish; calling doPublish directly would skip it.
    await s.startPublish();
    // Calls to either service method are gathered, so an empty list proves that neither publishing
    // nor editing was attempted.
    const calls = [deps.sns.publishWork, deps.sns.editWork].flatMap((f) => (f as ReturnType<typeof vi.fn>).mock.calls);
    if (sent === null) {
      expect(deps.tips).toHaveBeenCalledWith('标签最多6个哦～', 0);
      expect(calls).toEqual([]);
    } else expect(calls.map((c) => c[6])).toEqual([sent]);
  });

  it.each([
    [4, { data: [] }, '每日一画成长营', 9864],
    [5, null, '奖学金计划', 10173],
  ])('type %i puts its fixed topic first and requires the link', async (type, daily, name, id) => {
    const { s } = rig({ publish_type: type }, { daily });
    await flush();
    // The link is compulsory because the fixed topic's id is among the kept ids, not because of
    // the publish type itself.
    expect([s.tags[0]!.labelName, s.tags[0]!.labelId, s.tags[0]!.canDelete, s.linkRequired]).toEqual([name, id, false, true]);
  });

  it('refuses a seventh tag and ignores a known name', () => {
    const { s, deps } = rig({ publish_type: 0 });
    for (let i = 0; i < 6; i++) s.onTagAdded(new TagsItem(i + 1, `标签${i}`));
    s.onTagAdded(new TagsItem(1, '标签0'));
    s.onTagAdded(new TagsItem(99, '第七个'));
    expect(s.tags).toHaveLength(6);
    expect(deps.toasts.showToast).toHaveBeenCalledWith('最多只能选择6个标签哦~');
  });

  it("edit mode keeps the post's pictures and tags and sends the edit", async () => {
    const post = SpacePost.fromJson({
      work_id: 5501,
      title: '旧标题',
      content: '原来的正文内容十个字以上',
      clock_url: 'https://b.example.com/v',
      resources: ['https://cdn.example.com/w/a.jpg'],
      tags: ['素描'],
      tags_with_marketing: [{ label_name: '素描', id: 201 }],
    });
    const { s, deps } = rig({ publish_type: 5, edit_mode: true, data_bean: post });
    await flush();
    expect(s.images.map((b) => [b.uploaded, b.key])).toEqual([[true, 'w/a.jpg']]);
    // The scholarship topic is added after the post's own tag but is put in front of it.
    expect(s.tags.map((t) => t.labelName)).toEqual(['奖学金计划', '素描']);
    expect(s.remaining).toBe(2000);
    await s.doPublish();
    // Position 5 of an edit is the work id, sent as text although the record holds a number.
    expect((deps.sns.editWork as ReturnType<typeof vi.fn>).mock.calls[0]![5]).toBe('5501');
  });

  it('a discussion needs only a title of 1 to 25 code points and sends the JSON null without pictures', async () => {
    const { s, deps } = rig({ publish_type: 1 });
    await flush();
    // This emoji takes two UTF-16 units, so 25 of them have a string length of 50 yet count as 25
    // code points.
    s.setTitle('😀'.repeat(25));
    expect(s.enabled).toBe(true);
    s.setTitle('😀'.repeat(26));
    expect(s.enabled).toBe(false);
    s.setTitle('讨论一下');
    await s.doPublish();
    // The text 'null' is expected here, not an empty string or a null value.
    expect((deps.sns.publishTalk as ReturnType<typeof vi.fn>).mock.calls[0]![2]).toBe('null');
  });

  it.each([
    ['nothing entered', false, {}],
    ['a title only', true, { title: 'x' }],
  ])('the system back with %s asks first (%s), and never pops by itself', async (_w, asks, fill) => {
    const { s, deps } = rig({ publish_type: 0 });
    await flush();
    if ('title' in fill) s.setTitle(fill.title as string);
    // Spying after construction works because the state looks up `confirm` on the dependencies
    // when it needs it.
    const confirm = vi.spyOn(deps, 'confirm');
    expect(s.showBackConfirmAlert()).toBe(false);
    await flush();
    expect(confirm.mock.calls.length > 0).toBe(asks);
    // Both cases end in a pop: at once when nothing was entered, otherwise after the stubbed
    // dialog says yes.
    expect(deps.pop).toHaveBeenCalled();
  });
});
