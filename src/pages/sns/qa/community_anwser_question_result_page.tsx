/*
 * Renders the success message, the countdown and a button that asks the question's author to look
 * at the answer. The timer, the request and the closing of the page belong to the state object;
 * the component only reads its text and forwards the click.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { CommunityAnwserQuestionResultState } from './community_anwser_question_result_page_state';
import styles from './qa_result_pages.module.css';
import { communityAnwserQuestionResultDeps } from './qa_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/qa_anwser_result": the answer went out; back to the question in five seconds. */
export function CommunityAnwserQuestionResultPage({ args }: RouteProps<'/qa_anwser_result'>) {
  const ctx = useBuildContext();
  // The state is built inside a factory, since constructing it directly in the component body
  // would make a new one, with its countdown back at 5, on every render.
  const s = useCreateState(() => {
    return new CommunityAnwserQuestionResultState(args, communityAnwserQuestionResultDeps(ctx));
  });
  return (
    <div className="page" data-testid="answer-result-page">
      <MyAppBar title="" backIcon="images/ic_back_black.webp" showShadow={false} />
      <div className={styles.column}>
        <img className={styles.success} src="images/ic_order_success.webp" alt="" />
        <div className={styles.headline}>答题成功</div>
        <div className={styles.countdown}>{s.countdownText}</div>
        <button type="button" className={styles.notice} onClick={() => void s.noticeQuestionAuthor()}>
          请同学来验收答案
        </button>
      </div>
    </div>
  );
}
