// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState, type BuildContext } from '../comm/navigator';
import { TagsItem } from '../beans/tags_bean';
import { DaChuData } from '../beans/dachu_bean';
import { DaChuListItemWidget } from './da_chu_list_item_widget';
import { PublishTagWidget } from './publish_tag_widget';

/**
 * Puts a '/publish' route at the bottom of a fresh navigator, so top is never null in these tests
 * and a picker pushed later has a page to return to. The push is not awaited, since its promise
 * concerns the route's result.
 */
function context(): BuildContext {
  const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  void nav.push(nav.generate('/publish')!);
  return { navigator: nav, route: nav.top };
}

afterEach(() => cleanup());

describe('PublishTagWidget', () => {
  // Going back pops with undefined, which pickedTag turns into null, so onChanged must stay
  // silent.
  it.each([
    ['a tag', new TagsItem(5, '水彩'), 1],
    ['going back', undefined, 0],
  ])('the picker answering %s reports it %i time(s)', async (_t, answer, times) => {
    const ctx = context();
    const onChanged = vi.fn();
    render(
      <BuildContextScope.Provider value={ctx}>
        <PublishTagWidget type={3} tags={[]} onChanged={onChanged} onRemove={() => {}} />
      </BuildContextScope.Provider>,
    );
    // The add line is a div, so finding it by the button role also checks what tapProps gives it.
    fireEvent.click(screen.getByRole('button', { name: '添加标签' }));
    expect(ctx.navigator.top!.name).toBe('/tag_select');
    expect(ctx.navigator.top!.settings.arguments).toEqual({ publish_type: 3 });
    // Popping settles the pushNamed promise that the widget awaits. The async act lets the code
    // after that await run before onChanged is counted.
    await act(async () => ctx.navigator.pop(answer));
    expect(onChanged).toHaveBeenCalledTimes(times);
    if (times) expect(onChanged).toHaveBeenCalledWith(answer);
  });

  it('a fixed tag has no close mark and ignores taps; a picked one reports its removal', () => {
    const onRemove = vi.fn();
    // The third argument makes the tag fixed; canDelete on the tag decides both the close mark and
    // whether a tap has a handler.
    const fixed = new TagsItem(9, '每日一画', false);
    const picked = new TagsItem(3, '厚涂');
    render(
      <BuildContextScope.Provider value={context()}>
        <PublishTagWidget type={0} tags={[fixed, picked]} onChanged={() => {}} onRemove={onRemove} />
      </BuildContextScope.Provider>,
    );
    const [a, b] = screen.getAllByTestId('publish-tag-chip');
    expect(a!.querySelector('[aria-label="删除"]')).toBeNull();
    fireEvent.click(a!);
    fireEvent.click(b!);
    // Both chips were clicked, so a single recorded call holding the picked tag shows that the
    // fixed one did nothing.
    expect(onRemove.mock.calls).toEqual([[picked]]);
  });
});

describe('DaChuListItemWidget pictures', () => {
  // Covers are named c0, c1 and so on, originals o0, o1, so the expected gallery arguments prove
  // that the originals are opened and not the covers.
  const artist = (n: number) =>
    DaChuData.fromJson({
      user: { id: 7, nickname: '阿木', avatar_src: 'a.png' },
      works: Array.from({ length: n }, (_, i) => ({ cover_picture: `c${i}.png`, original_picture: `o${i}.png` })),
      major: '厚涂',
      attention: true,
    });

  // Squares count from 0. With five works, square 2 opens the gallery on all five originals at
  // index 2; null means that no route may be pushed.
  it.each([
    [5, 2, { images: ['o0.png', 'o1.png', 'o2.png', 'o3.png', 'o4.png'], index: 2 }],
    // The third square of a two-work artist is blank and has no picture to open.
    [2, 2, null],
  ])('with %i works a tap on square %i opens %j', (n, square, args) => {
    const ctx = context();
    render(
      <BuildContextScope.Provider value={ctx}>
        <DaChuListItemWidget item={artist(n)} showCatchTip={false} hasTopGap={false} sns={{ workLike: vi.fn(), workShare: vi.fn(), userFocus: vi.fn() }} />
      </BuildContextScope.Provider>,
    );
    fireEvent.click(screen.getAllByTestId('dachu-pic')[square]!);
    // Without a push the top is still the '/publish' route from context(), which is what the blank
    // square's row compares.
    const top = ctx.navigator.top!;
    expect(args === null ? top.name : { name: top.name, args: top.settings.arguments }).toEqual(
      args === null ? '/publish' : { name: '/photo_gallery_view', args },
    );
  });
});
