/*
 * Checks the state classes of the publish pages without rendering them: the tag picker, the
 * question form, the finger-drawing form and the photo preview. The cases build a state on fake
 * dependencies, replace the ones they care about, drive its methods and then look at its fields
 * and the recorded calls. Much of this is about timing: overlapping searches, repeated taps and
 * retries are played out with promises that a case settles by hand or that fail on the first call.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { Env } from '../../../app_config';
import { TagsItem } from '../../../beans/tags_bean';
import type { PickedAsset } from '../../../utils/asset_picker';
import { CommunityPublishDrawingState, type DrawingDeps } from './community_publish_drawing_state';
import { CommunityPublishQuestionState, type QuestionDeps } from './community_publish_question_state';
import { CommunityTagSelectState, tagQueryOf } from './community_tag_select_page_state';
import { PhotoPreviewState } from './photo_preview_state';
import { everyLoadFailure, scripted } from '../../../../test_kits/page_failures';
import { pictureRefusals } from '../../../../test_kits/picture_refusals';
import { PICTURE_FAILED_TIP } from '../../../utils/image_utils';
import { served } from '../../../../test_kits/served';
import { askedWorkIdOf, tagListOf } from '../../../http/sns_service';
import { StudyProListBean } from '../../../beans/study_pro_list_bean';
import { WorkDetailCourseModel } from '../../../beans/work_detail_course_model';
import { readUploadToken } from '../../../http/other_service';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of answered fakes have
 * run by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const tags = (...names: Array<[number, string]>) => ({ tags: names.map(([label_id, label_name]) => ({ label_id, label_name })) });

describe('the tag picker', () => {
  it.each([
    [0, 'work'],
    [4, 'work'],
    [5, 'work'],
    [1, 'discuss'],
    [2, 'qa'],
    [3, 'drawing'],
    [7, ''],
  ])('asks type %i for "%s" tags', (type, query) => expect(tagQueryOf(type)).toBe(query));

  // The search has to be given; the recommended tags have a default in which the first two entries
  // share a name but not an id, so a filter by name would be caught.
  function picker(
    env: Env,
    search: (k: string) => Promise<unknown>,
    query: (t: string) => Promise<unknown> = async () => tags([5388, '每日一画成长营'], [9864, '每日一画成长营'], [201, '素描'], [10173, '奖学金计划']),
  ) {
    const pop = vi.fn();
    // The publish type goes in as the text '4' and comes through the route parser, so the query
    // 'work' asserted below covers the parsing too.
    const s = new CommunityTagSelectState(parseRouteArgs('/tag_select', { publish_type: '4' }), {
      env,
      sns: { queryTags: (t) => served(tagListOf, query(t)), searchTags: (k) => served(tagListOf, search(k)) },
      pop,
      log: () => {},
    });
    return { s, pop };
  }

  it('leaves out the reserved topics of the running environment', async () => {
    const { s } = picker(Env.prod, async () => tags());
    await s.getData();
    // 9864 and 10173 are dropped as the fixed topics of Env.prod; 5388 stays although it has the
    // same name as 9864.
    expect(s.recommended.map((t) => t.labelId)).toEqual([5388, 201]);
    expect(s.query).toBe('work');
  });

  it('shows only the answer of the latest keyword when searches overlap', async () => {
    const answers: Record<string, (v: unknown) => void> = {};
    const { s } = picker(Env.prod, (k) => new Promise((r) => (answers[k] = r)));
    void s.doTagSearch('水');
    void s.doTagSearch('水彩');
    // The later keyword answers first. When the earlier one follows, its run number is 1 against a
    // current 2, so its rows are dropped.
    answers['水彩']!(tags([203, '水彩']));
    await flush();
    answers['水']!(tags([999, '水墨']));
    await flush();
    expect(s.searchResults.map((t) => t.labelName)).toEqual(['水彩']);
  });

  // The answered flag is what tells an empty result from a failure or a wait: the last four rows
  // all end without results, and just the one that was answered may show the empty view.
  it.each<[string, () => Promise<unknown>, { results: string[]; answered: boolean }]>([
    ['tags that match', async () => tags([203, '水彩']), { results: ['水彩'], answered: true }],
    ['no tag', async () => tags(), { results: [], answered: true }],
    ['a failure', async () => Promise.reject(new Error('offline')), { results: [], answered: false }],
    ['an answer without its list of tags, as a failure', async () => ({ code: 1, message: 'success', status_code: 200 }), { results: [], answered: false }],
    ['no answer yet', () => new Promise(() => {}), { results: [], answered: false }],
  ])('a search answered with %s shows its rows, or the empty view once it has answered', async (_w, search, expected) => {
    const { s } = picker(Env.prod, search);
    void s.doTagSearch('水彩');
    await flush();
    expect({ results: s.searchResults.map((t) => t.labelName), answered: s.searchAnswered }).toEqual(expected);
  });

  it('an earlier search answering late does not end the wait for the latest', async () => {
    const answers: Record<string, (v: unknown) => void> = {};
    const { s } = picker(Env.prod, (k) => new Promise((r) => (answers[k] = r)));
    void s.doTagSearch('水');
    void s.doTagSearch('水彩');
    // Even an empty answer must count for nothing here: accepting it would set searchAnswered and
    // show the empty view while 水彩 is still being searched.
    answers['水']!(tags());
    await flush();
    expect(s.searchAnswered).toBe(false);
  });

  // An answer whose tags can't be read must end in the retry view, while a readable empty list is
  // a success with no chips. The last column is what the first query gives; the retry gets 水彩 in
  // each row.
  it.each<[string, { loading: boolean; error: boolean; chips: string[] }, unknown]>([
    ...everyLoadFailure.map(([what, e]): [string, { loading: boolean; error: boolean; chips: string[] }, unknown] => [
      what,
      { loading: false, error: true, chips: [] },
      e(),
    ]),
    ['an unreadable answer', { loading: false, error: true, chips: [] }, { tags: ['素描'] }],
    ['an answer without its tags', { loading: false, error: true, chips: [] }, { code: 1, message: 'success', status_code: 200, data: null }],
    ['tags that are no list', { loading: false, error: true, chips: [] }, { data: false, tags: { 0: { label_id: 201, label_name: '素描' } } }],
    ['a text in place of the answer', { loading: false, error: true, chips: [] }, '<html>502 Bad Gateway</html>'],
    ['no tag', { loading: false, error: false, chips: [] }, tags()],
    ['tags', { loading: false, error: false, chips: ['素描'] }, tags([201, '素描'])],
  ])('recommended tags ending in %s show what the row holds, and a retry loads them behind the loading view', async (_w, expected, first) => {
    const query = scripted<unknown>(first, tags([202, '水彩']));
    const { s } = picker(Env.dev, async () => tags(), query);
    await s.getData();
    expect({ loading: s.loading, error: s.error, chips: s.recommended.map((t) => t.labelName) }).toEqual(expected);
    const retried = s.retry();
    // Read before the retry is awaited: the loading view must replace the error at once, not after
    // the answer.
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    expect([s.error, s.recommended.map((t) => t.labelName), query.mock.calls]).toEqual([false, ['水彩'], [['work'], ['work']]]);
  });

  it('offers a retry after the recommended tags failed, and loads them on it', async () => {
    let fail = true;
    const { s } = picker(
      Env.dev,
      async () => tags(),
      async () => (fail ? Promise.reject(new Error('x')) : tags([201, '素描'])),
    );
    await s.getData();
    expect([s.loading, s.error]).toEqual([false, true]);
    fail = false;
    await s.getData();
    expect([s.error, s.recommended.length]).toEqual([false, 1]);
  });
});

const asset: PickedAsset = { id: 'a', type: 'image', name: 'a.png', size: 1, file: new File(['a'], 'a.png') };

const courseCard = () => served(WorkDetailCourseModel.fromJson, { data: { title: '素描系统班', list_img: 'https://x/a.jpg', status: '正常' } });

/**
 * Builds a form for a user who is no student, with no cached course and no class courses. The
 * overrides in o are spread last and replace whole entries, which is why a case that changes one
 * study call lists all three. start has already been called on return, but its loads are still
 * pending until a flush.
 */
function question(o: Partial<QuestionDeps> = {}, args: unknown = null) {
  const deps: QuestionDeps = {
    signIn: { isProUser: async () => false },
    study: {
      queryCourseCard: courseCard,
      queryUserCoursePro: () => served(StudyProListBean.fromJson, { data: [] }),
      cancelAllRequest: vi.fn(),
    },
    device: { getDevicePlatform: () => 'android' },
    readCourseCache: () => null,
    writeCourseCache: vi.fn(),
    other: { get7OxToken: async () => readUploadToken({ token: 'T' }) },
    plugins: { uploadImageTo7Ox: vi.fn(async () => 'key1') },
    fileExists: async () => true,
    pickAsset: async () => [asset],
    compress: async () => '/tmp/q.jpg',
    sns: { addCourseQuestion: vi.fn(async () => askedWorkIdOf({ original: { work_id: 77 } })), cancelAllRequest: vi.fn() },
    isDeviceOffline: async () => false,
    hideKeyboard: () => {},
    toasts: { showToast: vi.fn() },
    replaceWithInvite: vi.fn(),
    showCommunityTab: vi.fn(),
    closePage: vi.fn(),
    confirmLeave: async () => true,
    random: () => 0,
    log: () => {},
    ...o,
  };
  const s = new CommunityPublishQuestionState(parseRouteArgs('/publish_question', args), deps);
  s.start();
  return { s, deps };
}

describe('the question page', () => {
  // The titles have 12, 10, 5 and 31 characters against the allowed 10 to 30, so the second sits
  // on the lower limit and the last is one beyond the upper.
  it.each([
    ['素描里的暗部怎样画才通透', true],
    ['😀'.repeat(10), true],
    ['太短的标题', false],
    ['长'.repeat(31), false],
  ])('title %j makes the form ready: %s', async (title, ready) => {
    const { s } = question();
    await flush();
    // ready also needs a picture; without this pick every row would come out false.
    await s.pickPicture();
    s.setTitle(title);
    expect(s.ready).toBe(ready);
  });

  it.each([...pictureRefusals, ['a host that kept no copy', async () => null, PICTURE_FAILED_TIP] as const])(
    'a pick of %s keeps the earlier picture and says what was wrong',
    async (_n, refusal, tip) => {
      let compress: () => Promise<string | null> = async () => '/tmp/q.jpg';
      // The wrapper looks the variable up at each call, so reassigning compress below takes effect
      // on a state already built.
      const { s, deps } = question({ compress: () => compress() });
      await flush();
      await s.pickPicture();
      compress = refusal;
      await s.pickPicture();
      expect([s.picture, vi.mocked(deps.toasts.showToast).mock.calls]).toEqual(['/tmp/q.jpg', [[tip]]]);
    },
  );

  it('a tap while offline during a publish does not let a second publish through', async () => {
    let offline = false;
    // Assigned when addCourseQuestion is called, which is why the flush after the first publish
    // has to come before finish is used.
    let finish!: (v: unknown) => void;
    const { s, deps } = question({
      isDeviceOffline: async () => offline,
      sns: { addCourseQuestion: vi.fn(() => new Promise((r) => (finish = r)).then(askedWorkIdOf)), cancelAllRequest: vi.fn() },
    });
    await flush();
    await s.pickPicture();
    s.setTitle('素描里的暗部怎样画才通透');
    const first = s.publish();
    await flush();
    offline = true;
    // busy is already true, so this returns before asking whether the device is offline. Were the
    // flag cleared on this path, the next tap would pass and send a second question.
    await s.publish();
    offline = false;
    await s.publish();
    finish({ original: { work_id: 1 } });
    await first;
    expect(deps.sns.addCourseQuestion).toHaveBeenCalledTimes(1);
  });

  it('a student is taken to the invite page; a retry after a failure does not upload again', async () => {
    // The first question request is rejected and the second gets work id 77. The rejection is a
    // plain Error, so publish logs it without a toast and frees the form again.
    let calls = 0;
    const { s, deps } = question({
      signIn: { isProUser: async () => true },
      study: {
        queryCourseCard: courseCard,
        cancelAllRequest: vi.fn(),
        queryUserCoursePro: () =>
          served(StudyProListBean.fromJson, {
            data: [{ course_id: 12, title: '色彩班', list_img: 'https://x/b.jpg', is_frozen: false, is_trail: false, teacher_avatar: [] }],
          }),
      },
      sns: {
        addCourseQuestion: vi.fn(async () => askedWorkIdOf(await (++calls === 1 ? Promise.reject(new Error('x')) : { original: { work_id: 77 } }))),
        cancelAllRequest: vi.fn(),
      },
    });
    await flush();
    await flush();
    // There is no route id and no cached course, so the choice falls to the list: random gives 0,
    // which picks the one class course there is, and selecting it writes it to the cache.
    expect(s.selectedCourse?.courseId).toBe(12);
    expect(deps.writeCourseCache).toHaveBeenCalledWith({ title: '色彩班', cover: 'https://x/b.jpg', courseId: 12 });
    await s.pickPicture();
    s.setTitle('素描里的暗部怎样画才通透');
    await s.publish();
    await s.publish();
    // The first attempt got as far as holding uploadedKey, so the second goes straight to the
    // question.
    expect(deps.plugins.uploadImageTo7Ox).toHaveBeenCalledTimes(1);
    expect(deps.replaceWithInvite).toHaveBeenCalledWith({ work_id: 77, title: '素描里的暗部怎样画才通透' });
  });

  it("sends the opener's topic with the tags without a chip for it", async () => {
    const { s, deps } = question({}, { act_tag: 'X' });
    await flush();
    s.onTagAdded(new TagsItem(1, 'X'));
    s.onTagAdded(new TagsItem(2, '透视'));
    await s.pickPicture();
    s.setTitle('素描里的暗部怎样画才通透');
    await s.publish();
    expect(s.tags.chips.map((t) => t.labelName)).toEqual(['透视']);
    expect((deps.sns.addCourseQuestion as ReturnType<typeof vi.fn>).mock.calls[0]![4]).toEqual(['X', '透视']);
    expect(deps.showCommunityTab).toHaveBeenCalled();
  });
});

describe('the finger-drawing page', () => {
  function drawing(o: Partial<DrawingDeps> = {}) {
    const deps: DrawingDeps = {
      other: { get7OxToken: async () => readUploadToken({ token: 'T' }), get7OxReplayToken: async () => readUploadToken({ token: 'R' }) },
      compress: async () => '/tmp/d.jpg',
      plugins: { uploadImageTo7Ox: vi.fn(async () => 'img-key'), uploadDrawingPathTo7Ox: vi.fn(async () => 'path-key') },
      sns: { publishDraw: vi.fn(async () => {}), cancelAllRequest: vi.fn() },
      isDeviceOffline: async () => false,
      hideKeyboard: () => {},
      toasts: { showToast: vi.fn() },
      closePage: vi.fn(),
      log: () => {},
      ...o,
    };
    const s = new CommunityPublishDrawingState({ imagePath: '/d/image.png', boardPath: '/d/board.json', act_tag: 'X', sketch_version: 4 }, deps);
    s.start();
    return { s, deps };
  }

  it('a stroke upload that fails once sends the picture key of the first attempt on the second', async () => {
    let n = 0;
    const { s, deps } = drawing({
      plugins: {
        uploadImageTo7Ox: vi.fn(async () => 'img-key'),
        uploadDrawingPathTo7Ox: async () => (++n === 1 ? Promise.reject(new Error('host')) : 'path-key'),
      },
    });
    await flush();
    s.setTitle('小猫');
    await s.publish();
    expect(deps.toasts.showToast).toHaveBeenCalledWith('指绘信息上传失败');
    expect(s.busy).toBe(false);
    await s.publish();
    expect(deps.plugins.uploadImageTo7Ox).toHaveBeenCalledTimes(1);
    // The picture goes out as a list holding one file and the strokes as a single object, both as
    // JSON text.
    expect(deps.sns.publishDraw).toHaveBeenCalledWith('', '[{"key":"img-key","name":"img-key"}]', '{"key":"path-key","name":"path-key"}', 'X', '小猫', 4);
    expect(deps.closePage).toHaveBeenCalledWith(2);
  });

  it.each([
    ['   ', '标题不能为空'],
    ['小猫', null],
  ])('title %j: a tap explains %s', async (title, toast) => {
    const { s, deps } = drawing();
    s.setTitle(title);
    // 2001 characters are one over the limit in both rows. The blank title is reported first, so
    // the description's message appears just where the title passes.
    s.setDesc('长'.repeat(2001));
    await s.publish();
    expect(deps.toasts.showToast).toHaveBeenCalledWith(toast ?? '内容最多2000');
    expect(deps.sns.publishDraw).not.toHaveBeenCalled();
  });
});

describe('the photo preview', () => {
  it('keeps its index within the list after the last picture was deleted', async () => {
    const pop = vi.fn();
    const onDelete = vi.fn();
    // Starts on the last of three. Deleting index 2 leaves two items and the index is clamped to
    // 1, which is what moveToTop then reports.
    const s = new PhotoPreviewState(['a', 'b', 'c'], 2, onDelete, pop, async () => true);
    expect(s.counter).toBe('3/3');
    await s.delete();
    expect(onDelete).toHaveBeenCalledWith(2);
    s.moveToTop();
    expect(pop).toHaveBeenCalledWith({ moveTop: 1 });
    // These two deletions take index 1 and then index 0. The list is then empty, and the page pops
    // without a result.
    await s.delete();
    await s.delete();
    expect(pop).toHaveBeenLastCalledWith();
  });
});
