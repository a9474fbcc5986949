// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentChildComment, CommentItemModel } from '../beans/comment_model';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { CommentContentWidget, type CommentContentWidgetProps } from './comment_content_widget';

/**
 * The number goes into the id, the name and the text, so an expected line such as 回复者1:回复1 shows
 * which reply was drawn.
 */
const reply = (n: number) => new CommentChildComment({ id: n, nickname: `回复者${n}`, content: `回复${n}` });
/**
 * Overrides are assigned onto the built model rather than passed to its constructor, so each field
 * holds exactly the value a test gives, null included.
 */
const comment = (o: Partial<CommentItemModel> = {}) =>
  Object.assign(
    new CommentItemModel({
      commentId: 1,
      nickname: '小画',
      avatar: '',
      userId: 42,
      comment: '画得真好',
      publish: '3分钟前',
      childComments: [],
      childCommentsCount: 0,
    }),
    o,
  );

/**
 * Renders the block inside a navigator scope and returns the mock handlers. `props` is spread
 * last, so a test's own values win over the defaults.
 */
function mount(props: Partial<CommentContentWidgetProps>) {
  setHost(new SimulatedHost());
  const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  // Puts one route on the stack, which gives the scope its `route` and makes one the count to
  // expect when nothing else is pushed.
  nav.pushUnchecked('/answer_detail');
  const handlers = { onReply: vi.fn(), onLike: vi.fn(), onAvatarTap: vi.fn(), onMessage: vi.fn() };
  render(
    <BuildContextScope.Provider value={{ navigator: nav, route: nav.top }}>
      <CommentContentWidget comments={[]} count={0} {...handlers} {...props} />
    </BuildContextScope.Provider>,
  );
  return { ...handlers, nav };
}

// Unmounts after each test; `screen` searches the whole document and would otherwise find earlier
// comments too.
afterEach(() => cleanup());

describe('CommentContentWidget', () => {
  it('with no comments shows the header with the count and the placeholder', () => {
    mount({ count: 7 });
    expect(screen.getByText('评论 7')).toBeTruthy();
    expect(screen.getByText('快来发表你的评论吧～')).toBeTruthy();
  });

  // The total line follows the count, not the replies at hand: three replies with a count of 5
  // show two and 共5条回复. A count of 2 adds no line, and a count of 4 without replies shows no block
  // at all.
  it.each([
    [[1, 2, 3], 5, ['回复者1:回复1', '回复者2:回复2', '共5条回复>']],
    [[1, 2], 2, ['回复者1:回复1', '回复者2:回复2']],
    [[], 4, null],
  ])('replies %j with a count of %i show %j', (ids, total, lines) => {
    mount({ comments: [comment({ childComments: ids.map(reply), childCommentsCount: total })], count: 1 });
    const block = screen.queryByTestId('comment-replies');
    if (lines === null) expect(block).toBeNull();
    else expect(Array.from(block!.querySelectorAll('p')).map((p) => p.textContent)).toEqual(lines);
  });

  it.each([
    [0, ''],
    [null, ''],
    [12, '12'],
  ])('a like count of %j shows %j', (likeNum, shown) => {
    mount({ comments: [comment({ likeNum })] });
    // The number has no label of its own, so it is found as the element right after the like
    // button; markup put between them would break this.
    expect(screen.getByRole('button', { name: '点赞' }).nextElementSibling!.textContent).toBe(shown);
  });

  it('likes only a comment not liked yet', () => {
    const liked = comment({ commentId: 1, iLike: true });
    const notLiked = comment({ commentId: 2, iLike: false });
    const { onLike } = mount({ comments: [liked, notLiked] });
    screen.getAllByRole('button', { name: '点赞' }).forEach((b) => fireEvent.click(b));
    // Both buttons were clicked, so a single call proves that the liked comment swallowed its tap.
    expect(onLike.mock.calls).toEqual([[notLiked]]);
  });

  it('hands the avatar tap the user id as text, except for an anonymous author, and opens no space itself', () => {
    const { onAvatarTap, nav } = mount({ comments: [comment({ commentId: 1, userId: 42 }), comment({ commentId: 2, userId: 43, anonymous: true })] });
    screen.getAllByTestId('avatar').forEach((a) => fireEvent.click(a));
    // Two avatars were tapped; only the named author's id arrives, as the text '42' and not the
    // number.
    expect(onAvatarTap.mock.calls).toEqual([['42']]);
    expect(nav.routes).toHaveLength(1);
  });

  it('hands the text tap and the reply block tap the comment', () => {
    const item = comment({ childComments: [reply(1)], childCommentsCount: 1 });
    const { onMessage, onReply } = mount({ comments: [item] });
    // The click lands on the text's span and bubbles to the button around it, which holds the
    // handler.
    fireEvent.click(screen.getByText('画得真好'));
    fireEvent.click(screen.getByTestId('comment-replies'));
    expect([onMessage.mock.calls, onReply.mock.calls]).toEqual([[[item]], [[item]]]);
  });
});
