/*
 * Shows the quiz of a plan course and, once it is solved, the completion panel over it. The state
 * object holds the current question, the choices and the count; taps go to its `choose`, and its
 * notifications redraw the page. Both the app bar and the system back key leave through
 * `state.pop`, so the course page gets the result either way. The page also holds the screen
 * orientation while it is open and releases it when it closes.
 */
import { useCallback, useEffect } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { WindowUtils } from '../../../utils/window_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { useLandscape } from '../../../widgets/use_landscape';
import { PlanAnswerQuestionState, type AnswerItem } from './plan_answer_question_page_state';
import styles from './plan_answer_question_page.module.css';
import { planAnswerQuestionDeps } from './plan_deps';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

function AnswerButton({ item, gap, onTap }: { item: AnswerItem; gap: number; onTap: () => void }) {
  const tone = item.state === 1 ? styles.right : item.state === -1 ? styles.wrong : '';
  return (
    <button className={`${styles.choice} ${tone}`} style={{ marginBottom: gap }} onClick={onTap} data-testid="quiz-choice" data-state={item.state}>
      <span>{item.state === -1 ? '回答错误，再试试其他答案哦' : (item.content ?? '')}</span>
      {item.state === 1 && <img className={styles.icon} src="images/ic_answer_correct.webp" alt="" />}
      {item.state === -1 && <img className={styles.icon} src="images/ic_answer_error.webp" alt="" />}
    </button>
  );
}

/** "/anwser_question": the quiz closing a plan course, one question at a time. */
export function PlanAnswerQuestionPage({ args }: RouteProps<'/anwser_question'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PlanAnswerQuestionState(args, planAnswerQuestionDeps(ctx)));
  const landscape = useLandscape();
  // The quiz keeps the orientation it was opened in.
  useEffect(() => {
    // There is no dependency list, so the lock is applied again after each render, using the
    // orientation the page has at that moment.
    void (landscape ? WindowUtils.setWindowToLandscape() : WindowUtils.setWindowToPortrait());
  });
  useEffect(
    () => () => {
      // The empty dependency list makes this run only when the page goes away. iOS gets free
      // rotation back, while other devices return to portrait.
      void (Device.isIOS ? WindowUtils.unlockWindowOrientation() : WindowUtils.setWindowToPortrait());
    },
    [],
  );
  useWillPop(
    useCallback(() => {
      // The state pops the route itself so that the result goes along; returning false keeps the
      // back key from popping once more without it.
      state.pop();
      return false;
    }, [state]),
  );
  const items = state.answerItems;
  // Fewer choices are spread wider, and the last one has no gap below it: three choices get
  // margins of 24, 24 and 0.
  const gap = items.length === 2 ? 36 : items.length === 3 ? 24 : 16;
  const choices = (
    <div className={`${styles.choices} ${items.length >= 3 ? styles.scrolling : ''}`}>
      {items.map((it, i) => (
        <AnswerButton key={i} item={it} gap={i === items.length - 1 ? 0 : gap} onTap={() => void state.choose(it)} />
      ))}
    </div>
  );
  // In landscape the question is already drawn above the layout. Without a picture this second
  // copy is still rendered but gets the invisible class; with a picture it is left out there.
  const title = <div className={`${styles.question} ${landscape && !state.illustration ? styles.invisible : ''}`}>{state.questionText}</div>;
  return (
    <div className="page" data-testid="plan-quiz-page">
      <MyAppBar
        title="本节小考"
        onBackTap={() => state.pop()}
        rightWidget={!state.isComplete ? <span className={styles.progress}>{`${state.finishCount + 1}/${state.total}`}</span> : undefined}
      />
      <div className={styles.body}>
        {landscape && <div className={styles.question}>{state.questionText}</div>}
        {state.illustration ? (
          <div className={landscape ? styles.rowLayout : styles.columnLayout}>
            {!landscape && title}
            <img className={styles.picture} src={state.illustration} alt="" />
            {choices}
          </div>
        ) : (
          <div className={styles.columnLayout}>
            {title}
            {choices}
          </div>
        )}
        {state.isComplete && (
          <div className={styles.complete} data-testid="quiz-complete">
            <span className={styles.spaceTop} />
            <div className={`${styles.medal} ${landscape ? styles.medalSmall : ''}`}>
              <img className={styles.light} src="images/ic_bac_light.webp" alt="" />
              <img className={styles.trophy} src="images/ic_task_complete.webp" alt="" />
              <span className={styles.completeText}>
                {state.isLastCourse ? '恭喜完成本章学习计划，开启新章节吧！' : '恭喜通过了本节小考，继续下一节学习吧！'}
              </span>
            </div>
            <div className={styles.buttons}>
              <img className={styles.pictureButton} src="images/bg_task_complete_confirm.webp" alt="确定" {...tapProps(() => state.pop())} />
              <img
                className={styles.pictureButton}
                src={state.isLastCourse ? 'images/ic_choose_unit.webp' : 'images/bg_task_go_next.webp'}
                alt={state.isLastCourse ? '选择单元' : '下一节'}
                aria-disabled={state.reporting}
                {...tapProps(() => void state.doNext())}
              />
            </div>
            <span className={styles.spaceBottom} />
          </div>
        )}
      </div>
    </div>
  );
}
