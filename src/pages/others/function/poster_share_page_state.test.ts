/*
 * Checks the poster state with fakes for sharing, network, gallery and toasts: which outcome
 * `quit` hands back, when a save runs and what it tells the user, and which addresses count as
 * pictures.
 */
import { describe, expect, it, vi } from 'vitest';
import { isSavablePicture, PosterSharePageState, type PosterDeps } from './poster_share_page_state';

function page(poster: string, o: { shares?: Array<boolean | undefined>; online?: boolean; saved?: boolean | Error } = {}) {
  // A copy, because `shift` empties the list. The share test loops up to the length of its own
  // array and would stop early if that shrank: with two entries it would share once.
  const shares = [...(o.shares ?? [])];
  const toasts: string[] = [];
  const deps = {
    // An empty queue answers undefined, the same as a sheet closed without a choice.
    share: async (_a: unknown) => shares.shift(),
    device: { hasNetWork: async () => o.online ?? true },
    toasts: { showToast: (t: string | null | undefined) => void toasts.push(t ?? '') },
    gallery: {
      saveImage: vi.fn(async (_url: string) => {
        if (o.saved instanceof Error) throw o.saved;
        return o.saved ?? true;
      }),
    },
    pictures: { formatImgUrl: (u: string | null | undefined) => u?.split('?')[0] ?? null },
    pop: vi.fn((_r: boolean | undefined) => {}),
  } satisfies PosterDeps;
  return { state: new PosterSharePageState({ url: 'https://h5.example.com/p', title: '海报', content: null, poster, img: null }, deps), deps, toasts };
}

describe('the poster share page', () => {
  // The last share decides: a success followed by undefined hands back undefined, and false is the
  // result when nothing was shared.
  it.each([
    ['closed without sharing', [], false],
    ['a successful share', [true], true],
    ['a success, then a sheet closed without a choice', [true, undefined], undefined],
  ])('%s hands back %s, once', async (_, shares, result) => {
    const { state, deps } = page('https://cdn.example.com/p.png', { shares });
    for (let i = 0; i < shares.length; i++) await state.share();
    state.quit();
    state.quit();
    // Two calls of `quit` must leave exactly one `pop` with one argument.
    expect(deps.pop.mock.calls).toEqual([[result]]);
  });

  it('saves the full picture without its query', async () => {
    const { state, deps, toasts } = page('https://cdn.example.com/p.jpg?imageMogr2/thumbnail/720x');
    await state.save();
    expect(deps.gallery.saveImage).toHaveBeenCalledWith('https://cdn.example.com/p.jpg');
    expect(toasts).toEqual(['图片保存中...', '图片已添加到相册']);
  });

  // In the first row the saver would say yes, so the failure comes from the address alone. The
  // saving toast still appears first.
  it.each([
    ['no picture kind in the address', 'https://cdn.example.com/poster', true],
    ['a saver that says no', 'https://cdn.example.com/p.png', false],
    ['a saver that fails', 'https://cdn.example.com/p.png', new Error('disk full')],
  ])('%s ends in the failure toast', async (_, poster, saved) => {
    const { state, toasts } = page(poster, { saved });
    await state.save();
    expect(toasts).toEqual(['图片保存中...', '图片保存失败, 请尝试截屏保存']);
  });

  // The network is checked before the saving toast, so the state shows no toast of its own here.
  it('offline, nothing is saved', async () => {
    const { state, deps, toasts } = page('https://cdn.example.com/p.png', { online: false });
    await state.save();
    expect([deps.gallery.saveImage.mock.calls.length, toasts]).toEqual([0, []]);
  });

  // The ending alone is not enough: the last two addresses end in .png but are refused for their
  // scheme. Upper case in the ending is accepted.
  it.each([
    ['https://cdn.example.com/a.PNG', true],
    ['file:///sdcard/a.png', false],
    ['javascript:alert(1)//.png', false],
  ])('%s is a picture the page shows and saves: %s', (url, ok) => {
    expect(isSavablePicture(url)).toBe(ok);
    // A refused address leaves `posterUrl` empty, and the page then draws no picture.
    expect(page(url).state.posterUrl !== '').toBe(ok);
  });
});
