import { Fragment, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppRoute, type BuildContext, type NavigatorState } from '../comm/navigator';
import styles from './yy_dialog.module.css';

/** Where a panel stands on the screen before `show` moves it to its offset. */
export const Gravity = {
  leftTop: 'leftTop',
  top: 'top',
  rightTop: 'rightTop',
  left: 'left',
  center: 'center',
  right: 'right',
  leftBottom: 'leftBottom',
  bottom: 'bottom',
  rightBottom: 'rightBottom',
} as const;

export type Gravity = (typeof Gravity)[keyof typeof Gravity];

/** An alignment along one axis of the panel's full-screen column. */
export type AxisAlignment = 'start' | 'center' | 'end';

/** Vertical: the top row of gravities hangs from the top, the bottom row stands on the bottom. */
export function getColumnMainAxisAlignment(gravity: Gravity): AxisAlignment {
  switch (gravity) {
    case Gravity.top:
    case Gravity.leftTop:
    case Gravity.rightTop:
      return 'start';
    case Gravity.bottom:
    case Gravity.leftBottom:
    case Gravity.rightBottom:
      return 'end';
    default:
      return 'center';
  }
}

/** Horizontal: the left column of gravities starts at the left, the right column ends at the right. */
export function getColumnCrossAxisAlignment(gravity: Gravity): AxisAlignment {
  switch (gravity) {
    case Gravity.leftTop:
    case Gravity.left:
    case Gravity.leftBottom:
      return 'start';
    case Gravity.rightTop:
    case Gravity.right:
    case Gravity.rightBottom:
      return 'end';
    default:
      return 'center';
  }
}

const FLEX: Record<AxisAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** Where a text line sits inside its own box. */
type TextAlignment = 'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'center' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

function alignmentStyle(a: TextAlignment): CSSProperties {
  const vertical = a.startsWith('top') ? 'flex-start' : a.startsWith('bottom') ? 'flex-end' : 'center';
  const horizontal = /Left$/.test(a) ? 'flex-start' : /Right$/.test(a) ? 'flex-end' : 'center';
  return { display: 'flex', alignItems: vertical, justifyContent: horizontal };
}

export interface YYDialogText {
  /** CSS padding: one number for every side, or a padding text. */
  padding?: number | string;
  text?: string;
  color?: string;
  fontSize?: number;
  alignment?: TextAlignment;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  textDirection?: 'ltr' | 'rtl';
  overflow?: 'clip' | 'ellipsis' | 'visible';
  fontWeight?: CSSProperties['fontWeight'];
  fontFamily?: string;
}

function TextLine({ o }: { o: YYDialogText }) {
  const overflow = o.overflow ?? 'clip';
  const clamp: CSSProperties =
    o.maxLines === undefined
      ? {}
      : o.maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: overflow === 'visible' ? 'visible' : 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' }
        : { display: '-webkit-box', WebkitLineClamp: o.maxLines, WebkitBoxOrient: 'vertical', overflow: overflow === 'visible' ? 'visible' : 'hidden' };
  return (
    <div className={styles.textLine} style={{ ...alignmentStyle(o.alignment ?? 'centerLeft'), padding: o.padding ?? 0 }}>
      <span
        dir={o.textDirection}
        className={styles.text}
        style={{
          color: o.color ?? 'var(--c-black)',
          fontSize: o.fontSize ?? 14,
          fontWeight: o.fontWeight,
          fontFamily: o.fontFamily,
          textAlign: o.textAlign,
          ...clamp,
        }}
      >
        {o.text ?? ''}
      </span>
    </div>
  );
}

/**
 * The panel's content holder: it reports the panel shown on its first build
 * and gone when it is taken down, however its route was popped.
 */
function CustomDialogChildren({ children, onShowing }: { children: ReactNode[]; onShowing: (showing: boolean) => void }) {
  const report = useRef(onShowing);
  useEffect(() => {
    const r = report.current;
    r(true);
    return () => r(false);
  }, []);
  return (
    <div className={styles.children}>
      {children.map((c, i) => (
        <Fragment key={i}>{c}</Fragment>
      ))}
    </div>
  );
}

export interface CustomDialogOptions {
  barrierColor: string;
  child: ReactNode;
  context: BuildContext;
  duration: number;
  gravity: Gravity;
}

/** The dialog route of a built panel, opened on the root navigator as soon as it is made. */
export class CustomDialog {
  readonly route: AppRoute;

  constructor(o: CustomDialogOptions) {
    // A fully transparent barrier still has to take the taps outside the panel.
    const barrierColor = o.barrierColor === 'transparent' ? 'var(--c-white-0)' : o.barrierColor;
    this.route = new AppRoute({ kind: 'dialog', barrierDismissible: true, barrierColor, transitionMs: o.duration, builder: () => o.child });
    void o.context.navigator.root.push(this.route);
  }
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The builder of small panels hung at a spot of the screen (under the button
 * that opened them). A page builds one per opening: `build(context)`, sets its
 * fields and content, `show(x, y)`, and later `dismiss()`.
 */
export class YYDialog {
  /** The panel's views, top to bottom. */
  readonly content: ReactNode[] = [];
  context: BuildContext | null = null;
  width: number | null = null;
  height: number | null = null;
  /** The route's transition time in ms. */
  duration = 250;
  gravity: Gravity = Gravity.center;
  barrierColor = 'var(--c-black-30)';
  backgroundColor = 'var(--c-white)';
  margin: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  /** Whether `dismiss` pops the root navigator or the nearest one. */
  useRootNavigator = true;
  dismissCallBack: (() => void) | null = null;
  isShowing = false;
  private dialog: CustomDialog | null = null;

  build(context: BuildContext): this {
    this.context = context;
    return this;
  }

  /** Adds one line of text to the content. */
  text(o: YYDialogText = {}): this {
    this.content.push(<TextLine o={o} />);
    return this;
  }

  /** Opens the panel with its top-left corner's area starting at (x, y) of the screen. */
  show(x = 0, y = 0): void {
    const context = this.context;
    if (!context) throw new Error('YYDialog.show before build');
    const main = getColumnMainAxisAlignment(this.gravity);
    const cross = getColumnCrossAxisAlignment(this.gravity);
    this.gravity = Gravity.leftTop;
    this.margin = { left: x, top: y, right: 0, bottom: 0 };
    const m = this.margin;
    const panel = (
      <div
        className={styles.column}
        style={{ justifyContent: FLEX[main], alignItems: FLEX[cross], padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` }}
      >
        <div
          className={styles.panel}
          data-testid="yy-dialog"
          style={{ width: this.width ?? undefined, height: this.height ?? undefined, background: this.backgroundColor }}
        >
          <CustomDialogChildren onShowing={(v) => this.onShowing(v)}>{this.content}</CustomDialogChildren>
        </div>
      </div>
    );
    this.dialog = new CustomDialog({ barrierColor: this.barrierColor, child: panel, context, duration: this.duration, gravity: Gravity.leftTop });
  }

  private onShowing(showing: boolean): void {
    if (!showing) this.dismissCallBack?.();
    this.isShowing = showing;
  }

  /** Closes the panel when it is showing; otherwise nothing. */
  dismiss(): void {
    const context = this.context;
    const route = this.dialog?.route;
    if (!this.isShowing || !context || !route) return;
    const chosen: NavigatorState = this.useRootNavigator ? context.navigator.root : context.navigator;
    // Only the panel itself goes: popping the chosen navigator's top would close
    // whatever stands above the panel, or a page of a nested navigator.
    if (chosen.routes.includes(route)) chosen.removeRoute(route);
    else route.navigator?.removeRoute(route);
  }
}

/** An element's top-left corner in the coordinates of the screen the panels are laid on. */
export function screenOffset(el: Element | null): { x: number; y: number } {
  if (!el) return { x: 0, y: 0 };
  let frame = el.closest('.navigator');
  for (let outer = frame?.parentElement?.closest('.navigator'); outer; outer = outer.parentElement?.closest('.navigator')) frame = outer;
  const box = el.getBoundingClientRect();
  const origin = frame?.getBoundingClientRect();
  return { x: box.left - (origin?.left ?? 0), y: box.top - (origin?.top ?? 0) };
}
