/*
 * Connects the states of the question and answer pages to the app: each exported factory takes a
 * page's context and returns the services and callbacks that one state needs. Shared parts come
 * from `appQaPageDeps`, and sheets with selectable rows from `pickFrom`. Callbacks that close or
 * replace just this page first check that its route is current, since a request may finish when
 * another page is on top. A new `SnsService` is made per factory call unless one is handed in.
 */
import { bus } from '../../../comm/event_bus';
import { showLog, printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { answerDraftKey, PrefKey } from '../../../comm/pref_keys';
import { Device } from '../../../utils/device';
import { Pictures } from '../../../utils/pictures';
import { ShareUtils } from '../../../utils/share_utils';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { SpUtil } from '../../../utils/sp_util';
import type { QaPageDeps } from './qa_page_support';
import { SnsService } from '../../../http/sns_service';
import { closeTopSheet, copyLinkAction } from '../../../widgets/copy_link_action';
import { ShareGridAction } from '../../../widgets/share_grid_widget';
import type { QADetailDeps } from './qa_detail_page_state';
import { CommentInputWidget } from '../../../widgets/comment_input_widget';
import { appDialogs } from '../../../utils/app_dialogs';
import type { AnswerDetailDeps } from './community_answer_detail_page_state';
import { showModalBottomSheet } from '../../../comm/dialogs';
import { MyActionSheet } from '../../../widgets/my_action_sheet';
import { withName } from '../../../comm/navigator';
import type { CommunityInviteDeps } from './community_invite_page_state';
import type { AnwserResultDeps } from './community_anwser_question_result_page_state';
import { askCupQuestion } from '../../../widgets/cup_question';
import type { AnwserQuestionDeps } from './community_anwser_question_page_state';
import { appReplyListDeps } from '../../../widgets/comment_reply_list_deps';
import type { CommentDetailDeps } from './comment_detail_page_state';
import { OtherService } from '../../../http/other_service';
import { tempFiles } from '../../../utils/temp_files';
import { compressedTempCopy } from '../../../utils/image_utils';
import { TVKPlugins } from '../../../utils/tvk_plugins';

/** The app's side of `QaPageDeps` for the page of this context. */
function appQaPageDeps(ctx: BuildContext): QaPageDeps {
  return {
    // Read on each call, so a login that happens while the page is open is seen.
    ownUserId: () => SpUtil.getString(PrefKey.userId),
    signIn: SignIn,
    toasts: Toasts,
    log: showLog,
    bus,
    navigator: ctx.navigator,
    pop: (result) => {
      // Without this check a reply that arrives late would pop whatever route has been opened
      // above this page.
      if (ctx.route?.isCurrent) ctx.navigator.pop(result);
    },
  };
}

/** The question page's requests, share sheet and dialogs. */
export function qaDetailDeps(ctx: BuildContext, sns = new SnsService()): QADetailDeps {
  return {
    sns,
    ...appQaPageDeps(ctx),
    // The state describes the sheet as plain data; here it becomes share widgets. A failing sheet
    // is only logged, so the caller needs no handler of its own.
    showShare: (sheet) =>
      ShareUtils.showShareAction(ctx, sheet.url, sheet.title, {
        imageUrl: sheet.imageUrl,
        onShareTap: sheet.onShareTap,
        otherActions: sheet.actions.map((a) => new ShareGridAction(a.title, a.icon, a.onTap)),
      }).catch((e) => printLine(String(e))),
    closeSheet: () => closeTopSheet(ctx),
    copyLink: (link) => copyLinkAction(ctx, link).onTap?.(),
    confirm: (title) => askCupQuestion(ctx, title),
    share: ShareUtils,
  };
}

export function answerDetailDeps(ctx: BuildContext): AnswerDetailDeps {
  const sns = new SnsService();
  return {
    sns,
    ...appQaPageDeps(ctx),
    openComposer: (hint) => CommentInputWidget.show(ctx, hint),
    // Dismissing the sheet gives null, and the comparison turns that into false: only a tap on the
    // one row counts as yes.
    moreSheet: async (own) => (await pickFrom(ctx, [{ label: own ? '删除' : '举报', value: true }])) === true,
    confirm: (title) => askCupQuestion(ctx, title),
    commentSheet: () =>
      pickFrom<'reply' | 'report'>(ctx, [
        { label: '回复', value: 'reply' },
        { label: '举报', value: 'report' },
      ]),
    openReplies: (a) => appDialogs().openCommentDetail(ctx, a),
  };
}

/** A sheet of rows over "取消"; resolves with the tapped row's value, or null. */
function pickFrom<T>(ctx: BuildContext, rows: Array<{ label: string; value: T }>): Promise<T | null> {
  return showModalBottomSheet<T>(ctx, {
    builder: (c) => {
      // Works on the sheet's own context `c`, and only while the sheet is the current route, so a
      // second tap cannot take the page below with it. Cancelling passes no value, which ends as
      // null.
      const close = (v?: T) => {
        if (c.route?.isCurrent) c.navigator.pop(v);
      };
      return <MyActionSheet header="" rows={rows.map((r) => ({ label: r.label, onTap: () => close(r.value) }))} onCancel={() => close()} />;
    },
  }).then((v) => v ?? null);
}

export function communityInviteDeps(ctx: BuildContext): CommunityInviteDeps {
  return {
    sns: new SnsService(),
    toasts: Toasts,
    log: showLog,
    bus,
    showQuestion: (workId) => {
      // Replacing instead of pushing means that going back from the question does not return to
      // the invitations.
      if (ctx.route?.isCurrent) void ctx.navigator.pushReplacementNamed('/qa_detail', { arguments: { work_id: workId } });
    },
    popToHome: () => ctx.navigator.popUntil(withName('/home')),
  };
}

export function communityAnwserQuestionResultDeps(ctx: BuildContext): AnwserResultDeps {
  return {
    sns: new SnsService(),
    pop: () => {
      if (ctx.route?.isCurrent) ctx.navigator.pop();
    },
  };
}

/** The answer editor's services; its leave sheet is drawn by the page. */
export function answerQuestionDeps(ctx: BuildContext, leaveSheet: AnwserQuestionDeps['leaveSheet']): AnwserQuestionDeps {
  // Held in constants because `cancelAll` must reach the same two instances that carry the
  // editor's requests.
  const sns = new SnsService();
  const other = new OtherService();
  // A function, not a value: the key is built from the user id at the moment of loading or saving.
  const draftKey = () => answerDraftKey(SpUtil.getString(PrefKey.userId));
  return {
    sns,
    other,
    cancelAll: () => {
      sns.cancelAllRequest();
      other.cancelAllRequest();
    },
    // An empty pick has no first element, which becomes null.
    pickImage: async () => (await Pictures.pickAssetImage(ctx, 1))[0]?.file ?? null,
    keepPicture: (data, name) => compressedTempCopy(data, name),
    writeTemp: (name, data) => tempFiles().write(name, data),
    readFile: (path) => tempFiles().read(path),
    pictures: Pictures,
    plugins: TVKPlugins,
    hideKeyboard: () => Device.hideKeyboard(ctx),
    toasts: Toasts,
    log: showLog,
    confirm: (title, confirm) => askCupQuestion(ctx, title, { confirm }),
    leaveSheet,
    loadDraft: () => SpUtil.getObjectList(draftKey()),
    saveDraft: (items) => SpUtil.putObjectListChecked(draftKey(), items),
    showResult: (workId) => {
      // `result: true` goes along with the replacement; a true coming back from the editor makes
      // the question page reload its answers.
      if (ctx.route?.isCurrent) void ctx.navigator.pushReplacementNamed('/qa_anwser_result', { arguments: { work_id: workId }, result: true });
    },
    pop: () => {
      if (ctx.route?.isCurrent) ctx.navigator.pop();
    },
    now: Date.now,
  };
}

export function commentDetailDeps(ctx: BuildContext): CommentDetailDeps {
  // The one-line composer opens empty each time.
  const compose = async (hint: string) => (await CommentInputWidget.show(ctx, hint)) ?? null;
  // `sns` stands after the spread, so the new service wins over any entry of that name from the
  // reply list.
  return { ...appReplyListDeps(ctx, compose), sns: new SnsService() };
}
