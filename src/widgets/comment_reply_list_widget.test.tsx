// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { dataText } from '../http/sns_service';
import { CommentReplyListState, type ReplyRow } from './comment_reply_list_state';
import { CommentReplyListWidget, type ReplyLook } from './comment_reply_list_widget';
import { newCommentOf } from '../beans/new_comment_bean';

const root = {
  commentId: 10,
  userId: 1002,
  name: '周墨白',
  avatar: null,
  comment: '根评论',
  publish: null,
  isDeleted: false,
  isTeacher: true,
  isStudent: false,
};
/**
 * Spreading the root fills the fields these rows share with it. Passing 10 as the answered id
 * makes a row an answer to the root.
 */
const row = (id: number, to: number, nickname: string): ReplyRow => ({
  ...root,
  commentId: id,
  userId: 600 + id,
  name: `u${id}`,
  comment: `text${id}`,
  isTeacher: false,
  reply: { id: to, userId: 600 + to, nickname },
});

// Unmounts the tree between the looks, so the second case's queries find only its own rows.
afterEach(() => cleanup());

describe('CommentReplyListWidget', () => {
  // The expected texts differ in more than style: rich writes an ASCII colon and a space, plain a
  // full-width colon. The 3 name widgets are the root's and those of the two rows; plain draws
  // names as bare spans, hence 0.
  it.each<[ReplyLook, string[], number]>([
    ['rich', ['text1', '回复@u1: text2'], 3],
    ['plain', ['text1', '回复@u1：text2'], 0],
  ])('the %s look writes the rows %j with %i badged name widgets', async (look, texts, badges) => {
    setHost(new SimulatedHost());
    const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
    // Gives the navigator a top route, which the build context below hands to the widgets.
    nav.pushUnchecked('/replies');
    const source = {
      load: async () => ({ rows: [row(1, 10, root.name), row(2, 1, 'u1')], next: null, limit: 20, total: 2 }),
      send: async () => newCommentOf({}),
      remove: async () => dataText({}),
      reportArgs: () => ({}),
    };
    // Any toast, log, login, report or composer call throws, so a load that fails cannot pass
    // unnoticed: its log call would reject the query.
    const fail = () => {
      throw new Error('not in this test');
    };
    const s = new CommentReplyListState(
      root,
      false,
      { source, signIn: { isLogin: true, isMyself: () => false }, toasts: { showToast: fail }, log: fail, openLogin: fail, openReport: fail, compose: fail },
      { rootHint: '' },
    );
    // Loading ends before the first render, so the rows are there at once and no redraw has to be
    // awaited.
    await s.queryCommentReply();
    render(
      <BuildContextScope.Provider value={{ navigator: nav, route: nav.top }}>
        <CommentReplyListWidget state={s} look={look} />
      </BuildContextScope.Provider>,
    );
    expect(screen.getAllByTestId('reply-text').map((e) => e.textContent)).toEqual(texts);
    expect(screen.queryAllByTestId('name-widget')).toHaveLength(badges);
  });
});
