/*
 * Connects the drafts page's state to the running app. The state sees plain functions, and each
 * one that needs a dialog or a route uses the build context captured here, which keeps the state
 * itself free of navigation and testable with fakes.
 */
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import * as Format from '../../../utils/format_utils';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { Toasts } from '../../../utils/toasts';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { askCupQuestion } from '../../../widgets/cup_question';
import type { SketchDraftDeps } from './sketch_draft_page_state';

function askDelete(ctx: BuildContext): Promise<boolean> {
  return askCupQuestion(ctx, '删除这些作品', { content: ' 确定要删除这些作品吗？\n此操作无法撤销', confirm: '删除' });
}

function openLoading(ctx: BuildContext): () => void {
  // Turns false once the dialog reports its own closing, so the closer does not remove it a second
  // time.
  let shown = true;
  void MessageDialogs.showLoadingDialog(ctx, () => (shown = false), { canCancel: false });
  // Has to be read straight after the dialog is opened, while the topmost route is the dialog's.
  const route = ctx.navigator.top;
  return () => {
    // Removes this particular route instead of popping the top one, so a page opened above the
    // dialog meanwhile stays. A second call does nothing.
    if (shown && route?.isActive) ctx.navigator.removeRoute(route);
    shown = false;
  };
}

export function sketchDraftDeps(ctx: BuildContext): SketchDraftDeps {
  return {
    plugins: TVKPlugins,
    showLoading: () => openLoading(ctx),
    confirmDelete: () => askDelete(ctx),
    openPublish: (a) => void ctx.navigator.pushNamed('/publish_drawing', a),
    toasts: Toasts,
    formatTime: (sec) => Format.getDateStr(sec, { format: 'MM月dd日 HH:mm' }),
    log: printLine,
  };
}
