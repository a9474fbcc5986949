/*
 * Draws the detail page of one commission project and the dialog that introduces its broker. The
 * page creates a state object, which loads the project and decides what the bottom button does;
 * the components read that state and pass taps back to it. Control also runs the other way: the
 * state asks for the broker dialog through a callback handed over with its dependencies. The
 * folded description is the one place where layout feeds the state, because only the rendered text
 * shows whether it overflows.
 */
import { useLayoutEffect, useRef } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { showDialog } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import type { BrokersBean } from '../../../beans/brokers_bean';
import * as Format from '../../../utils/format_utils';
import { WindowUtils } from '../../../utils/window_utils';
import { FadeImage } from '../../../widgets/fade_image';
import { CloseIcon } from '../../../widgets/kit_icons';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyDialogWidget } from '../../../widgets/my_dialog_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ProjectDetailState } from './project_detail_state';
import { projectDetailDeps } from './detail_deps';
import styles from './project_detail_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * Keyed by the status text the server sends. A status that is not listed, or a null one looked up
 * as the empty string, falls back to statusOther in Content.
 */
const STATUS_TONE: Record<string, string | undefined> = { 待应征: styles.statusWaiting, 应征中: styles.statusApplying, 进行中: styles.statusRunning };

/**
 * Drawn in this order with an arrow before each entry but the first. The icon path doubles as the
 * React key, so it must stay unique.
 */
const STEPS = [
  ['images/ic_project_step_1.webp', '应征报名'],
  ['images/ic_project_step_2.webp', '选择画师'],
  ['images/ic_project_step_3.webp', '创作阶段'],
  ['images/ic_project_step_4.webp', '交付/结款'],
] as const;

function Title({ text }: { text: string }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionBar} />
      {text}
    </div>
  );
}

/**
 * One dialog with two faces. After an application it shows the success picture and puts the
 * broker's avatar and name in a row inside the card; when opened for contact, the avatar becomes
 * the large picture and the name the title. Without a QQ number the text reads "暂无" and the copy
 * button is disabled, so onCopy is not reached with an empty number.
 */
function BrokerDialog({ broker, fromApply, onCopy, onClose }: { broker: BrokersBean; fromApply: boolean; onCopy: () => void; onClose: () => void }) {
  return (
    <MyDialogWidget
      dismissOnTapOutside
      child={
        <div className={styles.broker} data-testid="broker-dialog">
          <div className={styles.brokerImage}>
            {fromApply ? <img src="images/ic_apply_success.webp" alt="" /> : <FadeImage url={broker.avatar ?? ''} width={86} height={86} radius={43} />}
          </div>
          {!fromApply && <span className={styles.brokerTagBig}>专属经纪人</span>}
          <div className={styles.brokerCard}>
            <button className={styles.brokerClose} onClick={onClose} aria-label="关闭">
              <CloseIcon size={22} />
            </button>
            <div className={styles.brokerTitle}>{fromApply ? '应征成功' : (broker.name ?? '')}</div>
            <div className={styles.brokerBox}>
              {fromApply ? (
                <div className={styles.brokerRow}>
                  <MyAvatarWidget avatarUrl={broker.avatar} size={50} borderWidth={1} borderColor="var(--c-white)" onTap={null} />
                  <div className={styles.brokerWho}>
                    <div className={styles.brokerNameLine}>
                      <span className={styles.brokerName}>{broker.name ?? ''}</span>
                      <span className={styles.brokerTagSmall}>专属经纪人</span>
                    </div>
                    <span className={styles.brokerQqSmall}>QQ:{broker.qq ?? '暂无'}</span>
                  </div>
                </div>
              ) : (
                <div className={styles.brokerQq}>QQ:{broker.qq ?? '暂无'}</div>
              )}
            </div>
            <div className={styles.brokerHint}>添加经纪人QQ沟通详细需求</div>
            <button className={styles.brokerButton} onClick={onCopy} disabled={!broker.qq}>
              复制并打开QQ
            </button>
          </div>
        </div>
      }
    />
  );
}

/**
 * Bridges the state, which knows when a broker should appear, and the dialog, which needs a build
 * context. The promise of showDialog is dropped, so the caller does not wait for the dialog to
 * close.
 */
function showBroker(ctx: BuildContext, state: ProjectDetailState, broker: BrokersBean, fromApply: boolean): void {
  void showDialog(ctx, {
    barrierDismissible: true,
    // Closing uses the navigator of the context given to the builder, which belongs to the dialog,
    // rather than the page's ctx. Copying leaves the dialog open, as onCopy does not pop.
    builder: (c) => <BrokerDialog broker={broker} fromApply={fromApply} onCopy={() => void state.copyAndOpenQq(broker.qq)} onClose={() => c.navigator.pop()} />,
  });
}

/** The requirement text folded to five lines, with "查看更多" only when it needs more. */
function Description({ state }: { state: ProjectDetailState }) {
  // Gives the effect access to the rendered element, whose heights cannot be known before layout.
  const ref = useRef<HTMLDivElement | null>(null);
  // Read outside the effect so it can be a dependency: when a reload brings another text, the
  // overflow is measured again.
  const text = state.project?.description ?? '';
  // A layout effect runs after the DOM is updated but before the browser paints, so the link can
  // appear together with the text instead of popping in a frame later.
  useLayoutEffect(() => {
    const el = ref.current;
    // Measured only while folded. Unfolded, the element is as tall as its text, so the test would
    // report no overflow and remove the "收起" link the user needs to fold it again.
    if (!el || !state.folded) return;
    // The extra pixel absorbs rounding, since both heights are whole numbers. With a visible
    // height of 120, a content height of 121 counts as fitting, while 144 shows the link.
    state.setOverLine(el.scrollHeight > el.clientHeight + 1);
  }, [state, text, state.folded]);
  // The link depends on overLine alone, which keeps its last folded measurement, so it stays in
  // place when the text is opened.
  return (
    <>
      <div ref={ref} className={`${styles.description} ${state.folded ? styles.folded : ''}`} data-testid="project-description">
        {text}
      </div>
      {state.overLine && (
        <button className={styles.foldLink} onClick={() => state.toggleFold()}>
          {state.folded ? '查看更多' : '收起'}
        </button>
      )}
    </>
  );
}

/**
 * The scrolling details and the fixed bottom bar. The avatars sit 16 pixels apart, placed from the
 * right: with three of them, index 0 gets left 32 and z-index 1, index 1 gets 16 and 2, index 2
 * gets 0 and 3. The last entry is therefore leftmost and on top, which relies on the state holding
 * the list reversed.
 */
function Content({ state }: { state: ProjectDetailState }) {
  // The assertion holds because ProjectDetailPage renders this component only when a project is
  // present.
  const p = state.project!;
  // Both dates go through one helper, so start and deadline share the same format.
  const date = (v: string | null) => Format.getDateStr(v, { format: 'yyyy-MM-dd' });
  // Read once per render, so the label and the disabled flag come from the same decision. A null
  // action disables the button but still shows its text.
  const button = state.button;
  return (
    <>
      <div className={styles.scroll}>
        <div className={styles.head}>
          <span className={styles.name}>{p.name ?? ''}</span>
          <span className={`${styles.status} ${STATUS_TONE[p.statusName ?? ''] ?? styles.statusOther}`} data-testid="project-status">
            {p.statusName ?? ''}
          </span>
        </div>
        <div className={styles.dates}>
          开始时间: {date(p.createdAt)}
          {'  '}截稿时间: {date(p.endAt)}
        </div>
        <div className={styles.applicants} {...tapProps(() => state.openApplicants())} data-testid="project-applicants">
          {p.profile.length > 0 ? (
            <>
              <div className={styles.avatars}>
                {/* Held last-first: each later avatar is drawn over the one before, the server's first leftmost on top. */}
                {p.profile.map((url, i) => (
                  <span key={i} className={styles.stacked} style={{ left: (p.profile.length - 1 - i) * 16, zIndex: i + 1 }} data-testid="applicant-avatar">
                    <MyAvatarWidget avatarUrl={url} size={35} borderWidth={1} borderColor="var(--c-white)" onTap={null} />
                  </span>
                ))}
              </div>
              <span className={styles.applied}>
                已应征<b>{p.applyingCount ?? 0}</b>人，已选定<b>{p.appliedCount ?? 0}</b>人
              </span>
              <img className={styles.arrow} src="images/coupon_arrow.webp" alt="" />
            </>
          ) : (
            <>
              <img className={styles.emptyAvatar} src="images/ic_empty_avatar.webp" alt="" />
              <span className={styles.applied}>暂无人应征</span>
            </>
          )}
        </div>
        <Title text="基础信息" />
        <div className={styles.columns}>
          <div className={styles.column}>
            <span className={styles.columnLabel}>数量</span>
            <span className={styles.columnValue}>{p.needNumber ?? ''}项</span>
          </div>
          <div className={styles.column}>
            <span className={styles.columnLabel}>用途</span>
            <span className={styles.columnValue}>{p.purposeName ?? ''}</span>
          </div>
          <div className={`${styles.column} ${styles.style}`}>
            <span className={styles.columnLabel}>风格</span>
            <span className={styles.columnValue}>{p.categoryName ?? ''}</span>
          </div>
        </div>
        <Title text="需求描述" />
        <Description state={state} />
        {p.referenceCase.length > 0 && (
          <>
            <Title text="参考例图" />
            <div className={styles.pictures}>
              {p.referenceCase.map((url, i) => (
                <div key={i} className={styles.picture} {...tapProps(() => state.openPicture(i))} data-testid="project-picture">
                  <FadeImage url={url} width={Infinity} height={Infinity} radius={8} fit="cover" compressWidth={720} />
                </div>
              ))}
            </div>
          </>
        )}
        <Title text="约稿流程" />
        <div className={styles.steps}>
          {STEPS.map(([icon, caption], i) => (
            <div key={icon} className={styles.stepWrap}>
              {i > 0 && <img className={styles.stepArrow} src="images/coupon_arrow.webp" alt="" />}
              <div className={styles.step}>
                <img src={icon} alt="" />
                <span>{caption}</span>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.budget}>
          <MyPriceWidget price={p.perBudgetMin} integerFontSize={20} decimalFontSize={14} signFontSize={14} />
          <span>-</span>
          <MyPriceWidget price={p.perBudgetMax} showSign={false} integerFontSize={20} decimalFontSize={14} />
          <span className={styles.per}> / 单项预算</span>
        </div>
        <button className={styles.action} disabled={button.action === null} onClick={() => void state.onButton()} data-testid="project-action">
          {button.text}
        </button>
      </div>
    </>
  );
}

/** "/project_detail": one commission project ("约稿详情"). */
export function ProjectDetailPage({ args }: RouteProps<'/project_detail'>) {
  const ctx = useBuildContext();
  // The state is built inside this callback rather than in the render body, so a render does not
  // by itself create another state or start over with an empty project.
  const state = useCreateState(() => {
    void WindowUtils.setStatusBarWhiteWord(false);
    // The type is written out because s appears inside its own initializer, where TypeScript
    // cannot infer it. The callback reads s only when a broker is to be shown, by which time the
    // assignment is done.
    const s: ProjectDetailState = new ProjectDetailState(
      args,
      projectDetailDeps(ctx, (broker, fromApply) => showBroker(ctx, s, broker, fromApply)),
    );
    return s;
  });
  let body;
  // The project is tested before the error, so a state that holds both keeps showing its content;
  // the retry view appears only when there is nothing to show.
  if (state.project) body = <Content state={state} />;
  else if (state.isError) body = <MyRetryWidget onRetry={() => state.retry()} />;
  else body = <MyPageLoadingWidget />;
  // The app bar stands outside the body, so the way back remains while the page is loading or has
  // failed.
  return (
    <div className={`page ${styles.page}`} data-testid="project-detail-page">
      <MyAppBar title="约稿详情" backIcon="images/ic_back_black.webp" />
      {body}
    </div>
  );
}
