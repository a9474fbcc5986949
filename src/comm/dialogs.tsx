import type { ReactNode } from 'react';
import { AppRoute, type BuildContext } from './navigator';

export interface DialogOptions {
  builder: (ctx: BuildContext) => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** A back press while the dialog is on top: false refuses it. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** The entry's own transition in ms (0 when the content animates itself). */
  transitionMs?: number;
}

/** Opens a dialog as an entry of the context's navigator; resolves with its pop result. */
export function showDialog<T = unknown>(ctx: BuildContext, o: DialogOptions): Promise<T | undefined> {
  const route = new AppRoute<T>({ kind: 'dialog', builder: o.builder, barrierDismissible: o.barrierDismissible ?? true, barrierColor: o.barrierColor });
  if (o.onWillPop) route.addWillPop(o.onWillPop);
  return ctx.navigator.push(route);
}

/** Opens a bottom sheet as an entry of the context's navigator. */
export function showModalBottomSheet<T = unknown>(ctx: BuildContext, o: DialogOptions): Promise<T | undefined> {
  const route = new AppRoute<T>({
    kind: 'sheet',
    builder: o.builder,
    barrierDismissible: o.barrierDismissible ?? true,
    barrierColor: o.barrierColor,
    transitionMs: o.transitionMs,
  });
  if (o.onWillPop) route.addWillPop(o.onWillPop);
  return ctx.navigator.push(route);
}
