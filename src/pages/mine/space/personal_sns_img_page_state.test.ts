/*
 * Checks the picking of post pictures with a queue of page answers and a fake navigator. `picker`
 * returns the state with its fake surroundings, so a test can act on the first and read the calls
 * made to the second. The preview is tested together with the picker by building its real state
 * inside the faked `pushNamed`, because the two exchange picks through route arguments and the
 * route's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { PersonalSnsImgPageState } from './personal_sns_img_page_state';
import { PersonalWorkPreviewPageState } from './personal_work_preview_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { unreadableFailure } from '../../../../test_kits/page_failures';
import { served } from '../../../../test_kits/served';
import { snsPicsOf } from '../../../http/user_service';

/**
 * `n` shows up in every field that identifies the picture: `pic(5)` has post_5.jpg, id 420005 and
 * width 605, so expected results can be traced back.
 */
const pic = (n: number) => ({
  filename: `sns/42/post_${n}.jpg`,
  resource_id: 420000 + n,
  url: `https://img.example.com/sns/42/post_${n}.jpg`,
  width: 600 + n,
  height: 800,
});
/**
 * `page(41, 10)` holds the pictures 41 to 50, the continuation of a full first page of 40.
 */
const page = (from: number, count: number) => ({ data: Array.from({ length: count }, (_, i) => pic(from + i)) });

function picker(answers: Array<unknown> = [page(1, 12)]) {
  const env = {
    user: {
      getUserSnsPicList: vi.fn(async (_p?: { page?: number }) => {
        // Once the queue is used up, further requests get an empty page, not an error.
        const a = answers.shift() ?? { data: [] };
        if (a instanceof Error) throw a;
        return served(snsPicsOf, a);
      }),
    },
    toasts: { showToast: vi.fn() },
    // What a pushed route answers is the navigator's `T`: the fake's answers are typed as any route's.
    navigator: { pushNamed: vi.fn(async (_n: string, _a?: unknown): Promise<never> => undefined as never) },
    close: vi.fn(),
  };
  return { s: new PersonalSnsImgPageState(env), env };
}

describe('picking portfolio works from own posts', () => {
  it('numbers the picks in order and renumbers after one is dropped', async () => {
    const { s } = picker();
    await s.refresh();
    const [a, b, c] = s.items;
    for (const p of [a!, b!, c!]) s.toggle(p);
    expect([a, b, c].map((p) => s.numberOf(p!))).toEqual([1, 2, 3]);
    s.toggle(b!);
    // Dropping the second of three picks moves the third up from 3 to 2, so the badges never show
    // a gap.
    expect([s.numberOf(a!), s.numberOf(b!), s.numberOf(c!)]).toEqual([1, null, 2]);
  });

  // `picker` passes no limit, so the default of 9 applies. Only cells that are not picked are
  // dimmed; the picked ones stay clear, as they can still be dropped.
  it('refuses a tenth pick and dims the free cells', async () => {
    const { s, env } = picker();
    await s.refresh();
    s.items.slice(0, 9).forEach((p) => s.toggle(p));
    s.toggle(s.items[9]!);
    expect(env.toasts.showToast).toHaveBeenCalledWith('最多只能选择9张哦');
    expect(s.items[9]!.isSelected).toBe(false);
    expect([s.dimmed(s.items[9]!), s.dimmed(s.items[0]!)]).toEqual([true, false]);
  });

  it('returns the picks as compact file information in picking order', async () => {
    const { s, env } = picker();
    await s.refresh();
    s.doUpload();
    // With nothing picked, confirming must leave the picker open.
    expect(env.close).not.toHaveBeenCalled();
    s.toggle(s.items[4]!);
    s.toggle(s.items[1]!);
    s.doUpload();
    // Picture 5 was picked before picture 2 and comes first, although the grid shows it later.
    expect(env.close).toHaveBeenCalledWith({
      list: '[{"url":"sns/42/post_5.jpg","width":605,"height":800,"sns_resource_id":420005},{"url":"sns/42/post_2.jpg","width":602,"height":800,"sns_resource_id":420002}]',
      num: 2,
      from_sns: true,
    });
  });

  it.each([
    ['a failed page', new BusinessError(500, 500, '服务繁忙'), '服务繁忙'],
    ['an empty page', { data: [] }, '没有更多了'],
  ])('%s is asked for again by the next load-more', async (_, answer, text) => {
    const { s, env } = picker([page(1, 40), answer, page(41, 10)]);
    await s.refresh();
    await s.loadMore();
    expect(env.toasts.showToast).toHaveBeenCalledWith(text);
    await s.loadMore();
    // Neither a failure nor an empty answer uses up page 2. Its third request brings ten pictures,
    // which makes 40 + 10 = 50.
    expect(env.user.getUserSnsPicList.mock.calls.map((c) => c[0]?.page)).toEqual([1, 2, 2]);
    expect(s.items).toHaveLength(50);
  });

  it.each([
    ['a first load that fails shows the retry view', [new NetworkError('断网')], 0, true],
    ['a refresh that fails keeps the pictures shown', [page(1, 12), new NetworkError('断网')], 12, false],
  ])('%s', async (_, answers, shown, failed) => {
    // Copied because the fake shifts entries off its array. Sharing it would shorten `answers`
    // during the loop below, and the second refresh would never run.
    const { s, env } = picker([...answers]);
    for (const _ of answers) await s.refresh();
    expect([s.items.length, s.failed, env.toasts.showToast.mock.calls.at(-1)]).toEqual([shown, failed, ['断网']]);
  });

  // Apart from network errors, a failing first load is only logged, so the retry view appears
  // without a toast. An answer lacking its list must count as a failure, not as an empty album.
  it.each<[string, unknown, boolean, number]>([
    ['no picture', { data: [] }, false, 0],
    ['an unreadable answer', unreadableFailure(), true, 0],
    ['an answer without its list of pictures', { code: 1, message: 'success', status_code: 200 }, true, 0],
  ])('a first load ending in %s shows the retry view %s, without a toast, over %i pictures', async (_, answer, failed, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, env } = picker([answer]);
    await s.refresh();
    expect([s.failed, s.items.length, env.toasts.showToast.mock.calls]).toEqual([failed, shown, []]);
  });

  it('a refresh shows page 1 with nothing picked', async () => {
    const { s } = picker([page(1, 40), page(41, 10), page(1, 40)]);
    await s.refresh();
    await s.loadMore();
    s.toggle(s.items[0]!);
    await s.refresh();
    // Loading page 1 drops the ten pictures of page 2 and clears the picks, since the pictures it
    // brings are new objects with nothing selected.
    expect([s.items.length, s.selectedFilenames.length, s.page]).toEqual([40, 0, 1]);
  });

  it('the preview changes the picker own list; its "确定" stores, its back only updates the picks', async () => {
    const { s, env } = picker();
    await s.refresh();
    s.toggle(s.items[2]!);
    s.toggle(s.items[3]!);
    let preview: PersonalWorkPreviewPageState | null = null;
    const closed = vi.fn();
    // Plays the preview while it is open: picks 3 and 4 come in, 3 is dropped, and position 7,
    // picture 8, is added. What the preview passes to its `close` is returned as the route's
    // answer.
    env.navigator.pushNamed.mockImplementation(async (_n, args) => {
      preview = new PersonalWorkPreviewPageState(parseRouteArgs('/personal_work_preview', args), { toasts: { showToast: () => {} }, close: closed });
      expect(preview.index).toBe(2);
      preview.toggle(); // drops the picture shown, the first pick
      preview.setIndex(7);
      preview.toggle();
      preview.handlePop(false);
      return closed.mock.calls[0]![0] as never;
    });
    await s.previewSelection();
    expect(s.selectedFilenames).toEqual(['sns/42/post_4.jpg', 'sns/42/post_8.jpg']);
    // The flags on the grid's own pictures must follow the returned keys, or the badges would
    // disagree with the selection.
    expect(s.items.filter((p) => p.isSelected).map((p) => p.resourceId)).toEqual([420004, 420008]);
    expect(s.numberOf(s.items[7]!)).toBe(2);
    expect(env.close).not.toHaveBeenCalled();

    // With `need_upload` set, the picker takes over the keys and closes at once with the result,
    // without another tap.
    env.navigator.pushNamed.mockResolvedValueOnce({ list: s.selectedFilenames, need_upload: true } as never);
    await s.doPreview(0);
    expect(JSON.parse((env.close.mock.calls[0]![0] as { list: string }).list).map((f: { sns_resource_id: number }) => f.sns_resource_id)).toEqual([
      420004, 420008,
    ]);
  });

  it('the preview refuses a tenth pick and its "确定" with nothing picked leaves the picker open', async () => {
    const pics = Array.from({ length: 10 }, (_, i) => pic(i + 1));
    const toast = vi.fn();
    const close = vi.fn();
    // Nine of ten pictures are picked and index 9 shows the remaining one, so this toggle would be
    // the tenth pick.
    const p = new PersonalWorkPreviewPageState(
      { list: pics, selected_list: pics.slice(0, 9).map((x) => x.filename), index: 9 },
      { toasts: { showToast: toast }, close },
    );
    p.toggle();
    expect(toast).toHaveBeenCalledWith('最多只能选择9张哦');
    const { s, env } = picker();
    await s.refresh();
    // The empty list replaces the selection before the upload is tried, and an upload without
    // picks returns early.
    env.navigator.pushNamed.mockResolvedValueOnce({ list: [], need_upload: true } as never);
    await s.doPreview(0);
    expect(env.close).not.toHaveBeenCalled();
  });
});
