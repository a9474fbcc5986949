import type { BuildContext } from '../comm/navigator';
import { MyUtils } from '../utils/my_utils';

/** The iOS-style alert as a question: true on its confirm button; closed any other way it answers false. */
export function askCupQuestion(ctx: BuildContext, title: string, { confirm = '确定', cancel = '取消' }: { confirm?: string; cancel?: string } = {}): Promise<boolean> {
  return new Promise((resolve) => {
    void MyUtils.showCupDialog(ctx, () => resolve(true), title, { confirm, cancle: cancel, onCancelTap: () => resolve(false) }).then(() => resolve(false));
  });
}

/** The top-up question of the pay pages when soap does not cover the amount. */
export function askTopUp(ctx: BuildContext): Promise<boolean> {
  return askCupQuestion(ctx, '肥皂不足, 是否前往充值?');
}
