import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { getDateStr } from '../../../utils/format_utils';
import { AppointEvaluationWidget } from '../../../widgets/appoint_evaluation_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { scoreBadge } from '../../../widgets/score_badge';
import styles from './detail_pages.module.css';
import { RecordDetailPageState } from './record_detail_page_state';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { recordDetailDeps } from './detail_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/record_detail" "作业记录详情": always pops with the record's evaluation score. */
export function RecordDetailPage({ args }: RouteProps<'/record_detail'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new RecordDetailPageState(args, recordDetailDeps());
  });
  const leave = useCallback(() => {
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, s.score);
  }, [ctx, s]);
  // The system back pops with the score too, as the bar's back does.
  const willPop = useCallback(() => {
    leave();
    return false;
  }, [leave]);
  useWillPop(willPop);
  const badge = s.workGrade > 0 ? scoreBadge(s.workGrade) : null;
  return (
    <div className={styles.page} data-testid="record-detail-page">
      <MyAppBar title="作业记录详情" backIcon="images/ic_back_black.webp" onBackTap={leave} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <span className={styles.cardTitle}>录屏回放</span>
          <button className={s.hasVideo ? styles.playButton : styles.playButtonDim} aria-label="录屏回放" onClick={() => s.play()}>
            <img src="images/pic_play_btn.webp" alt="" />
          </button>
        </div>
        {s.showEvaluation && (
          <div className={styles.evaluationCard} data-testid="evaluation-card">
            <div className={styles.cardRow}>
              <span className={styles.cardTitle}>评价老师</span>
              <button className={s.buttonActive ? styles.evaluateOn : styles.evaluateOff} onClick={() => void s.commit()}>
                {s.buttonText}
              </button>
            </div>
            <AppointEvaluationWidget key={s.score} score={s.shownScore} editable={!s.evaluated} onChanged={(n) => s.select(n)} />
          </div>
        )}
        <div className={styles.heading}>作业详情</div>
        <div className={styles.workCard}>
          <div className={styles.workImage}>
            <FadeImage url={s.studentDraw} compressWidth={720} />
            {badge && <img className={styles.badge} src={badge} alt="" />}
          </div>
          <div className={styles.infoRow}>
            <span className={styles.infoTitle}>提交时间</span>
            <span className={styles.infoValue}>{getDateStr(s.time || null, { format: 'yyyy.MM.dd' })}</span>
          </div>
          <div className={styles.infoRow}>
            <span className={styles.infoTitle}>辅导老师</span>
            {s.teacherName ? (
              <span className={styles.teacher}>
                <MyAvatarWidget avatarUrl={s.teacherAvatar} size={18} />
                <span className={styles.infoValue}>{s.teacherName}</span>
              </span>
            ) : (
              <span className={styles.infoValue}>等待分配</span>
            )}
          </div>
          {s.teacherComment !== '' && (
            <div className={styles.block}>
              <div className={styles.infoTitle}>老师评语</div>
              <div className={styles.blockText}>{s.teacherComment}</div>
            </div>
          )}
          <div className={styles.block}>
            <div className={styles.infoTitle}>难点描述</div>
            <div className={styles.blockText}>{s.question}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
