import type { AppRoute, BuildContext } from '../comm/navigator';
import { MyUtils } from './my_utils';

/** The loading dialog with a handle that closes exactly it, once, unless it was closed another way already. */
export function openLoadingDialog(ctx: BuildContext): { close(): void } {
  const nav = ctx.navigator;
  let closed = false;
  void MyUtils.showLoadingDialog(ctx, () => (closed = true));
  const route: AppRoute | null = nav.top;
  return {
    close: () => {
      if (closed || !route) return;
      closed = true;
      if (route.isActive) nav.removeRoute(route);
    },
  };
}
