import type { BuildContext } from '../comm/navigator';
import { MessageDialogs } from '../utils/message_dialogs';

/**
 * The iOS-style alert as a question: true on its confirm button; closed any
 * other way (cancel, back) it answers false. The one way every page asks.
 */
export function askCupQuestion(
  ctx: BuildContext,
  title: string,
  { confirm = '确定', cancel = '取消', content = null }: { confirm?: string; cancel?: string; content?: string | null } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    void MessageDialogs.showCupDialog(ctx, () => resolve(true), title, { confirm, cancle: cancel, content, onCancelTap: () => resolve(false) }).then(() =>
      resolve(false),
    );
  });
}

/** A bottom sheet of one action over "取消": true for the action; closed any other way it answers false. */
export function askSheetAction(ctx: BuildContext, header: string, actionText: string): Promise<boolean> {
  return new Promise((resolve) => {
    void MessageDialogs.showMyBottomSheet(ctx, header, actionText, () => resolve(true)).then(() => resolve(false));
  });
}

/** The top-up question of the pay pages when soap does not cover the amount. */
export function askTopUp(ctx: BuildContext): Promise<boolean> {
  return askCupQuestion(ctx, '肥皂不足, 是否前往充值?');
}
