/*
 * Draws one video series as a row, from either a bought series or a viewing-history record. Both
 * inputs go through videoCourseRow, whose result feeds the markup and the share sheet alike. The
 * sheet gets one extra action: copying the link when a series is given, deleting the record
 * otherwise. A delete that resolves truthy forces a re-render, in which a record marked deleted
 * draws nothing.
 */
import { useReducer } from 'react';
import { useBuildContext } from '../comm/build_context';
import { printLine } from '../comm/logger';
import type { PlayHistoryData } from '../beans/play_history_bean';
import type { Series } from '../beans/study_video_list_bean';
import { UserService } from '../http/user_service';
import { ShareUtils } from '../utils/share_utils';
import { closeTopSheet, copyLinkAction } from './copy_link_action';
import { FadeImage } from './fade_image';
import { ShareGridAction } from './share_grid_widget';
import { StudyAuthorLine, StudyRowTitle } from './study_author_line';
import { deleteHooks } from './video_course_deps';
import { deleteHistory, videoCourseRow } from './video_course_row';
import styles from './video_course_widget.module.css';

export interface VideoCourseWidgetProps {
  /** A bought series of the study centre. */
  series?: Series | null;
  /** A viewing-history record; its row offers "删除". */
  data?: PlayHistoryData | null;
  onDelete?: (() => void) | null;
  /** The service the delete goes through (tests hand in their own). */
  user?: Pick<UserService, 'deletePlayHistory'>;
}

/** One video series as a study-centre or viewing-history row; the page wraps it in its own tap. */
export function VideoCourseWidget({ series = null, data = null, onDelete = null, user }: VideoCourseWidgetProps) {
  const ctx = useBuildContext();
  // React does not watch data.deleted, a field of the record object, so bumping this counter is
  // what makes the component read it again.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // A series takes precedence: when one is given, the record's deleted mark is not looked at. The
  // hooks stand above this return so that their order stays the same in every render.
  if (!series && data?.deleted) return null;
  const row = videoCourseRow(series, data);

  const more = () => {
    const extra = series
      ? copyLinkAction(ctx, row.shareLink)
      : new ShareGridAction('删除', 'images/ic_delete_topic.webp', () => {
          // The sheet closes whatever the answer.
          closeTopSheet(ctx);
          if (!data) return;
          // The fallback service is created only when the delete is tapped. A falsy answer leaves
          // the row as it is.
          void deleteHistory(data, user ?? new UserService(), deleteHooks(onDelete)).then((gone) => gone && rebuild());
        });
    void ShareUtils.showShareAction(ctx, row.shareLink, row.title, { imageUrl: row.cover, otherActions: [extra] }).catch((e) => printLine(String(e)));
  };

  return (
    <div className={styles.row} data-testid="video-course-row" data-history-id={data?.id ?? ''}>
      <div className={styles.cover}>
        <FadeImage url={row.cover} radius={4} fit="cover" compressWidth={720} />
      </div>
      <div className={styles.column}>
        <StudyRowTitle text={row.title} />
        <div className={styles.progress}>
          <span>{row.progress}</span>
          {row.learnedTo && <span className={styles.learned}>{row.learnedTo}</span>}
        </div>
        <StudyAuthorLine userId={row.authorId} avatar={row.avatar} name={row.name} onMore={more} moreTestId="video-course-more" />
      </div>
    </div>
  );
}
