/*
 * Draws the feeding sheet and turns taps into calls on WorkRewardActionState, which holds the
 * pocket, the chosen prop and number, and the feed. show() opens the sheet and WorkRewardSheet
 * creates the state, giving it two further sheets as promise-returning inputs for a number and a
 * message. Panel redraws from the state, and its action button starts submit(). Once a feed is
 * through and its message dealt with, the big prop image plays, and the end of its animation
 * closes the sheet. show() keeps hold of the state to learn how a late feed ended.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { AddDrawnNumAnimationWidget } from '../../../widgets/add_drawn_num_animation_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { showFullScreenModalBottomSheet, useSheetClose } from '../../../widgets/my_bottom_sheet';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import type { WorkRewardActionResult } from '../../../widgets/work_reward_result';
import { formatDrawNum } from '../../../widgets/drawn_num_format';
import { WorkRewardActionState, type WorkRewardTarget } from './work_reward_action_state';
import styles from './work_reward_action_page.module.css';
import { workRewardActionDeps } from './reward_deps';
import { tapProps } from '../../../widgets/tap_props';

/**
 * Shared by the panel and the message sheet; the latter passes needAnim false and gets the plain
 * "+N". In the panel plusKey is the React key of the animation, so each bump mounts a fresh widget
 * and the animation starts over even when N is the same.
 */
function Header({ s, needAnim = true }: { s: WorkRewardActionState; needAnim?: boolean }) {
  const plus = s.selected ? <span className={styles.plus}>+{formatDrawNum(s.increase)}</span> : null;
  return (
    <div className={styles.header} data-testid="reward-header">
      <img className={styles.chicken} src="images/ic_fried_chicken.webp" alt="" />
      <span className={styles.energy} data-testid="reward-energy">
        获得能量值 ：{formatDrawNum(s.energy)}
      </span>
      <span data-testid="reward-plus">{plus && needAnim ? <AddDrawnNumAnimationWidget key={s.plusKey} child={plus} /> : plus}</span>
      <div className={styles.grow} />
      {s.target.isOrigin && <img className={styles.origin} src="images/ic_original_work.webp" alt="原创" />}
    </div>
  );
}

/** The sheet over the number row: a text that goes out as a comment with the feed. */
function TextInput({ header, message }: { header: ReactNode; message: string | null }) {
  const close = useSheetClose();
  // Starts from the message already kept, so reopening the sheet continues it. The input cuts the
  // text to 200 code points through Array.from; slicing the string itself could split an emoji's
  // surrogate pair in half.
  const [text, setText] = useState(message ?? '');
  return (
    <div className={styles.sheet} data-sheet-fill data-testid="reward-text-input">
      <div className={styles.above} {...tapProps(() => close(null))} />
      <div className={styles.input}>
        <div className={styles.inputHeader}>{header}</div>
        <div className={styles.divider} />
        <button type="button" className={styles.back} onClick={() => close(null)}>
          <img src="images/ic_back_black.webp" alt="" />
          返回
        </button>
        <form
          className={styles.inputRow}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The button merely looks off for an empty text and still submits. showMessageInput()
            // treats '' like the null of a cancel, so an earlier message stays.
            close(text);
          }}
        >
          <input
            className={styles.field}
            autoFocus
            enterKeyHint="done"
            placeholder=" 说点什么吧～"
            value={text}
            onChange={(e) => setText(Array.from(e.target.value).slice(0, 200).join(''))}
          />
          <button type="submit" className={`${styles.confirm} ${text === '' ? styles.confirmOff : ''}`}>
            确定
          </button>
        </form>
      </div>
    </div>
  );
}

/** The sheet for a number of one's own; "确定" takes only 1…max, the keyboard's done key takes any number. */
function NumInput({ max }: { max: number }) {
  const close = useSheetClose();
  // Holds the parsed number, or null while the text is no whole number: "12" gives 12, while ""
  // and "1.5" give null. The input is uncontrolled, so what was typed stays visible either way.
  const [value, setValue] = useState<number | null>(null);
  const valid = value !== null && value <= max;
  return (
    <div className={styles.sheet} data-sheet-fill data-testid="reward-num-input">
      <div className={styles.above} {...tapProps(() => close(null))} />
      <div className={styles.input}>
        <form
          className={styles.inputRow}
          onSubmit={(e) => {
            e.preventDefault();
            // The confirm button is of type "button", so this path is the keyboard's Enter, which
            // submits a one-field form by itself. Null counts as a cancel in showNumInput(). A
            // number over max is taken: with 12 held, 20 becomes the selected number, canFeed goes
            // off, and the action button then leads to the pocket.
            close(value);
          }}
        >
          <input
            className={styles.field}
            autoFocus
            inputMode="numeric"
            enterKeyHint="done"
            placeholder={`请输入自定义数值，最多${max}`}
            onChange={(e) => setValue(/^\s*-?\d+\s*$/.test(e.target.value) ? Number.parseInt(e.target.value, 10) : null)}
          />
          <button type="button" className={`${styles.confirm} ${valid ? '' : styles.confirmOff}`} disabled={!valid} onClick={() => close(value)}>
            确定
          </button>
        </form>
      </div>
    </div>
  );
}

function PropPages({ s }: { s: WorkRewardActionState }) {
  // Index of the lit dot, taken from the scroll offset in page widths and cut down to a whole
  // number. The added 0.001 makes up for fractional offsets: at width 375 an offset of 749.9 is
  // 1.9997 pages and still counts as page 2, while 560 is page 1. Math.max(1, …) keeps a container
  // of zero width from dividing by zero.
  const [page, setPage] = useState(0);
  const pages = s.pages;
  return (
    <>
      <div
        className={styles.pages}
        data-testid="reward-pages"
        onScroll={(e) => setPage(Math.trunc(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth) + 0.001))}
      >
        {Array.from({ length: pages }, (_, p) => (
          <div className={styles.page} key={p}>
            {Array.from({ length: 4 }, (_, k) => {
              // Four slots a page, the same four that the state's pages getter divides by; change
              // both together. With 5 props, page 1 shows props[4] in slot 0 and blanks in the
              // other three, which keep the slots filled.
              const prop = s.props[p * 4 + k];
              if (!prop) return <div className={styles.blank} key={k} />;
              // Compared by id, as handlePropSelected() does. A prop held 0 times can still be
              // picked: that turns canFeed off and makes the action button open the pocket.
              const on = s.selected?.id === prop.id;
              return (
                <button
                  type="button"
                  key={k}
                  data-testid="reward-prop"
                  aria-pressed={on}
                  className={`${styles.cell} ${on ? styles.cellOn : ''} ${prop.propNum === 0 ? styles.cellEmpty : ''}`}
                  onClick={() => s.handlePropSelected(prop)}
                >
                  <FadeImage url={prop.img ?? ''} width={50} height={50} fit="contain" compressWidth={100} />
                  <span className={styles.cellName}>{prop.name}</span>
                  <span className={styles.cellNum}>x{prop.propNum}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
      {pages >= 2 && (
        <div className={styles.dots} data-testid="reward-dots">
          {Array.from({ length: pages }, (_, p) => (
            <span key={p} className={`${styles.dot} ${p === page ? styles.dotOn : ''}`} />
          ))}
        </div>
      )}
    </>
  );
}

function Panel({ s }: { s: WorkRewardActionState }) {
  const panel = useRef<HTMLDivElement>(null);
  const numButton = useRef<HTMLButtonElement>(null);
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on every render.
  const [popupAt, setPopupAt] = useState({ left: 0, bottom: 0 });
  // Must come before the failure check: a retry sets loading while failure keeps the last error
  // until the new answer is applied, so the other order would leave the retry view standing.
  if (s.loading) {
    return (
      <div className={styles.loading}>
        <MyPageLoadingWidget />
      </div>
    );
  }
  // Tapping this view does not always load again: after a refused login, retry() closes the sheet
  // and opens the login page.
  if (s.failure) {
    return (
      <div className={styles.retry}>
        <MyRetryWidget
          image="images/ic_no_network.webp"
          message="diz走丢啦 点击页面再试试"
          tip={s.failure.message ?? ''}
          showBack={false}
          backgroundColor="var(--c-white)"
          onRetry={() => s.retry()}
        />
      </div>
    );
  }
  // Places the popup relative to the panel, measured at the tap because the layout may have moved
  // since. For a panel at top 400 with height 300 and a button at top 640, bottom is 300 − (240 +
  // 8) = 52.
  const toggle = () => {
    const p = panel.current?.getBoundingClientRect();
    const b = numButton.current?.getBoundingClientRect();
    // The popup's foot lies 8 below the number button's top.
    if (p && b) setPopupAt({ left: b.left - p.left, bottom: p.height - (b.top - p.top + 8) });
    // Called after the position is set, so the popup does not open at an old place. It may also
    // refuse: without a selected prop it shows a toast, and during a feed it does nothing.
    s.toggleNumPopup();
  };
  // canFeed decides both the label of the action button and what submit() does, so the two agree:
  // 投喂 feeds, 获取道具 opens the pocket. In the popup, −1 stands for all the pieces held.
  return (
    <div className={styles.panel} ref={panel} data-testid="reward-panel">
      <Header s={s} />
      <div className={styles.divider} />
      <div className={styles.pocketRow}>
        <span className={styles.pocketTitle}>我的口袋</span>
        <span className={styles.pocketHint}>{s.selected ? `该道具可增加${s.selected.drawnNum ?? ''}能量值` : '道具可增加该作品能量值哦'}</span>
      </div>
      <PropPages s={s} />
      <div className={styles.divider} />
      <div className={styles.commit}>
        <button
          type="button"
          className={`${styles.message} ${s.message ? '' : styles.messageHint}`}
          data-testid="reward-message"
          onClick={() => void s.showMessageInput()}
        >
          {s.message || '说点什么吧～'}
        </button>
        <div className={styles.pill}>
          <button type="button" ref={numButton} className={`${styles.numButton} ${s.canFeed ? '' : styles.numOff}`} data-testid="reward-num" onClick={toggle}>
            {s.selectedNum}
            <img className={`${styles.arrow} ${s.popupOpen ? styles.arrowOpen : ''}`} src="images/ic_up_arrow.webp" alt="" />
          </button>
          <button type="button" className={styles.action} data-testid="reward-action" onClick={() => void s.submit()}>
            {s.canFeed ? '投喂' : '获取道具'}
          </button>
        </div>
      </div>
      {s.popupOpen && (
        <div className={styles.popup} style={{ left: popupAt.left, bottom: popupAt.bottom }} data-testid="reward-popup">
          <button type="button" onClick={() => void s.showNumInput()}>
            其他
          </button>
          <button type="button" onClick={() => s.handleNumSelected(-1)}>
            全部
          </button>
          <button type="button" onClick={() => s.handleNumSelected(10)}>
            10个
          </button>
          <button type="button" onClick={() => s.handleNumSelected(5)}>
            5个
          </button>
        </div>
      )}
      {s.committing && (
        <div className={styles.busy}>
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}

function WorkRewardSheet({ target, onState }: { target: WorkRewardTarget; onState: (s: WorkRewardActionState) => void }) {
  const ctx = useBuildContext();
  const close = useSheetClose();
  const s = useCreateState(() => {
    // The textInput closure reads state only when the message sheet opens, by which time the
    // constructor has returned and the constant is set. Both inputs resolve with the value their
    // sheet was closed with.
    const state = new WorkRewardActionState(
      target,
      workRewardActionDeps(ctx, (r) => close(r), {
        numInput: (max) => showFullScreenModalBottomSheet<number>(() => <NumInput max={max} />, ctx, false, true),
        textInput: (message) =>
          showFullScreenModalBottomSheet<string>(() => <TextInput header={<Header s={state} needAnim={false} />} message={message} />, ctx, false, true),
      }),
    );
    // Hands the state to show(), which needs it after this component is gone.
    onState(state);
    return state;
  });
  // The big image waits for committing to end, so the message request is over before the animation
  // can close the sheet. feeding stays true meanwhile and bars a second feed; onAnimationEnd()
  // clears it.
  return (
    <div className={styles.sheet} data-sheet-fill data-testid="work-reward-sheet">
      <div className={styles.above} data-testid="reward-above" {...tapProps(() => s.tapAbove())} />
      <Panel s={s} />
      {s.feeding && s.fed && !s.committing && (
        <img className={styles.bigProp} src={s.propImg} alt="" data-testid="reward-big-prop" onAnimationEnd={() => s.onAnimationEnd()} />
      )}
    </div>
  );
}

export const WorkRewardActionPage = {
  /**
   * The feeding sheet of a post. It answers its result when it closed itself
   * or by the tap above it, null otherwise; a sheet closed while its feed was
   * on the wire answers once the feed has ended, with the raised energy when
   * it went through.
   */
  async show(
    ctx: BuildContext,
    workType: number | null,
    workId: number | null,
    authorUserId: number | null,
    drawnNum: number | null,
    isOrigin: boolean,
  ): Promise<WorkRewardActionResult | null> {
    let state: WorkRewardActionState | null = null;
    // Nulls become 0 so that the sheet can do sums; the caller's own drawnNum is kept aside for
    // the answer when nothing was fed.
    const target: WorkRewardTarget = { workType, workId: workId ?? 0, authorUserId, drawnNum: drawnNum ?? 0, isOrigin };
    const answer = await showFullScreenModalBottomSheet<WorkRewardActionResult>(
      () => <WorkRewardSheet target={target} onState={(s) => (state = s)} />,
      ctx,
      true,
      true,
    );
    // The cast is needed because TypeScript does not follow the assignment made in the onState
    // callback and would still take the variable for null.
    const s = state as WorkRewardActionState | null;
    // Covers the message request too, so hasComment is settled when the result is read. feed()
    // handles failed requests itself, so they do not reject here.
    if (s?.pending) await s.pending;
    // Comes before the sheet's answer, which may be older: a tap above during a feed of 5 answers
    // with 9900, while the state ends at 9905.
    if (s?.fed) return s.result;
    // Nothing was fed: the opener gets back the energy it passed.
    return answer ? { ...answer, drawnNum } : null;
  },
};
