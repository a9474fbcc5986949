import type { ReactNode } from 'react';
import { AppRoute, type BuildContext } from '../comm/navigator';
import './my_bottom_sheet.css';

/** The outline of a sheet's surface; the surface does not clip its content. */
export interface ShapeBorder {
  topRadius?: number;
  bottomRadius?: number;
}

/**
 * The app's own modal bottom sheet: it may be as tall as the whole navigator,
 * its surface is transparent (the content draws its own background and
 * corners) and it closes with the value its content pops, or with nothing when
 * the barrier or the back key closes it.
 */
export function showFullScreenModalBottomSheet<T = unknown>(
  builder: (ctx: BuildContext) => ReactNode,
  context: BuildContext,
  enableDrag: boolean,
  isScrollControlled: boolean,
  { shape = null }: { shape?: ShapeBorder | null } = {},
): Promise<T | undefined> {
  const route = new AppRoute<T>({
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    transitionMs: 250,
    builder: (ctx) => (
      <div
        className="full-screen-sheet"
        data-enable-drag={enableDrag}
        data-scroll-controlled={isScrollControlled}
        style={{
          borderTopLeftRadius: shape?.topRadius,
          borderTopRightRadius: shape?.topRadius,
          borderBottomLeftRadius: shape?.bottomRadius,
          borderBottomRightRadius: shape?.bottomRadius,
        }}
      >
        {builder(ctx)}
      </div>
    ),
  });
  return context.navigator.push(route);
}
