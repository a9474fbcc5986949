/*
 * Draws the report page from a TopicReportPageState, which holds the data and rules while the
 * component reads its fields and forwards taps and typing. Rendering picks the failure view first,
 * then the loading view, then the form. One call runs the other way: the page hands the state a
 * scroll function, and when the keyboard rises it tells the state, which calls that function to
 * bring the end of the form into sight.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { keyboardUtil } from '../../../utils/keyboard_util';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import { TopicReportPageState } from './topic_report_page_state';
import styles from './topic_report_page.module.css';
import { topicReportDeps } from './topic_report_deps';

/** The keyboard's cover of the page, followed while the page is shown. */
function useKeyboardInset(): number {
  // Starts from the current overlap, so a keyboard that is already up counts from the first
  // render.
  const [inset, setInset] = useState(keyboardUtil.overlap);
  useEffect(() => {
    const l = () => setInset(keyboardUtil.overlap);
    keyboardUtil.addListener(l);
    // Removal needs the same function that was added, which is why the listener is kept in a
    // constant.
    return () => keyboardUtil.removeListener(l);
  }, []);
  return inset;
}

/** "/topic_report": what is reported, the server's reasons, an optional explanation and "举报". */
export function TopicReportPage({ args }: RouteProps<'/topic_report'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new TopicReportPageState(args, topicReportDeps(ctx));
  });
  const [scroll] = useState(() => new ScrollController());
  // The form is mounted only after loading, so the controller is attached through a ref callback
  // instead of an effect at page mount. useCallback keeps the callback's identity; a new one on
  // each render would make React detach and reattach the element every time.
  const attachForm = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      scroll.attach(el);
      return () => scroll.detach(el);
    },
    [scroll],
  );
  useEffect(() => {
    // maxScrollExtent is read when the action runs, not when it is set, so the scroll goes to the
    // end of the form as it is laid out then.
    s.scrollToEndAction = (ms, curve) => void scroll.animateTo(scroll.maxScrollExtent, ms, curve);
    // After this cleanup the state's optional call does nothing, so it cannot scroll through a
    // controller whose page is gone.
    return () => void (s.scrollToEndAction = null);
  }, [s, scroll]);
  // Reduced to a boolean so that the effect below runs on crossing 100, not on every change: going
  // from 0 to 300 scrolls once, and from 300 to 320 does nothing.
  const keyboardUp = useKeyboardInset() > 100;
  useEffect(() => {
    if (!keyboardUp) return;
    // A moment for the form to take its smaller bottom space first.
    const t = setTimeout(() => s.keyboardUp(), 10);
    // Drops the pending scroll if the keyboard goes down or the page is left within the 10 ms.
    return () => clearTimeout(t);
  }, [keyboardUp, s]);

  // Tested before loading, so a retry keeps this view up until a load succeeds and clears the
  // failure.
  if (s.failure) {
    return (
      <div className="page" data-testid="topic-report-page">
        <MyRetryWidget
          image="images/ic_no_network.webp"
          message="获取举报内容失败"
          tip={s.failure.message ?? ''}
          showBack
          backgroundColor="var(--c-white)"
          onRetry={() => s.retry()}
        />
      </div>
    );
  }
  if (s.loading) {
    return (
      <div className="page" data-testid="topic-report-page">
        <MyPageLoadingWidget />
      </div>
    );
  }
  // Affects the button's colours only. Blanks count as text here, yet doReport trims them and
  // refuses; a tap on the grey button also reaches doReport, which answers with a toast.
  const hasText = (s.reportText ?? '') !== '';
  // Choosing the reason with code '0' mounts the text field, whose autoFocus can raise the
  // keyboard and so start the scroll above. The field sets no length limit: at 201 characters the
  // counter shows -1, and the refusal comes in doReport.
  return (
    <div className={`page ${styles.page}`} data-testid="topic-report-page">
      <MyAppBar title="举报" backIcon="images/ic_back_black.webp" />
      <div className={styles.form} ref={attachForm}>
        <div className={styles.heading} data-testid="report-heading">
          举报<span className={styles.at}>@{s.reportName}</span>
          {s.heading}
        </div>
        <MyShadowContainer
          margin="16px 0 0"
          padding={12}
          child={
            <div className={styles.card}>
              {s.imgUrl !== '' && <FadeImage url={s.imgUrl} width={70} height={70} radius={4} fit="cover" compressWidth={140} />}
              <div className={styles.cardText}>
                <span className={styles.cardOwner}>@{s.ownerName}</span>
                <span className={styles.cardTitle}>{s.titleStr}</span>
              </div>
            </div>
          }
        />
        <div className={styles.reasons}>
          {s.reasons.map((r, i) => (
            <button
              type="button"
              key={`${r.val}-${i}`}
              className={styles.reason}
              data-testid="report-reason"
              aria-pressed={r.isSelected}
              onClick={() => s.select(i)}
            >
              <img src={r.isSelected ? 'images/ic_check_box_s.webp' : 'images/ic_check_box_n.webp'} alt="" />
              {s.label(i)}
            </button>
          ))}
        </div>
        {s.showSupplement && (
          <>
            <div className={styles.caption}>补充说明</div>
            <div className={styles.box}>
              <textarea
                className={styles.input}
                data-testid="report-input"
                placeholder="如有补充请输入..."
                rows={3}
                enterKeyHint="done"
                autoFocus
                value={s.reportText ?? ''}
                onChange={(e) => s.setText(e.target.value)}
              />
            </div>
            <div className={`${styles.counter} ${s.remaining <= 0 ? styles.counterOver : ''}`} data-testid="report-counter">
              {s.remaining}
            </div>
          </>
        )}
        <div className={styles.button}>
          <MyColorfulBtn
            text="举报"
            height={55}
            textColor="var(--c-white)"
            startColor={hasText ? 'var(--c-blue-from)' : 'var(--c-disabled)'}
            endColor={hasText ? 'var(--c-blue-to)' : 'var(--c-disabled)'}
            shadowColor={hasText ? undefined : 'transparent'}
            onTap={() => void s.doReport()}
          />
        </div>
        <div className={keyboardUp ? styles.spaceKeyboard : styles.spaceNormal} />
      </div>
      {s.isReporting && (
        <div className={styles.busy}>
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}
