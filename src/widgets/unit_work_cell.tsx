import * as Format from '../utils/format_utils';
import { FadeImage } from './fade_image';
import styles from './unit_work_cell.module.css';
import { tapProps } from './tap_props';

/** The fields of an assignment that the row reads. */
export interface UnitWork {
  id: number | null;
  title: string | null;
  description: string | null;
  coverPath?: string | null;
  highQuality?: number | null;
  maxScore?: number | null;
  assignmentStatus?: number | null;
  beginAt?: number | null;
  appointmentMode?: number | null;
}

export function unitWorkState(status: number | null | undefined, maxScore: number | null | undefined): string {
  if (status == null && maxScore == null) return '未开始';
  if (status === 1) return '进行中';
  if (status === 2 && maxScore == null) return '待评分';
  if (maxScore != null && maxScore > 0) return '已评分';
  return '';
}

const LETTERS: Record<number, string> = { 1: 'D', 2: 'C', 3: 'B', 4: 'A', 5: 'S' };

export function gradeLetter(maxScore: number | null | undefined): string | null {
  return maxScore == null ? null : (LETTERS[maxScore] ?? null);
}

/** What sits on the cover in the live one-to-three mode: a grade badge, the "待评分" tag, or nothing. */
export function coverOverlay(work: UnitWork): { kind: 'letter'; letter: string } | { kind: 'pending' } | null {
  if (work.appointmentMode !== 1) return null;
  const letter = gradeLetter(work.maxScore);
  if (letter) return { kind: 'letter', letter };
  if (unitWorkState(work.assignmentStatus, work.maxScore) === '未开始') return null;
  return { kind: 'pending' };
}

export function UnitWorkCell({ data, onTap }: { data: UnitWork; onTap: () => void }) {
  const state = unitWorkState(data.assignmentStatus, data.maxScore);
  const overlay = coverOverlay(data);
  return (
    <div data-testid="unit-work-cell" {...tapProps(onTap)} className={styles.unitWorkCell}>
      {state === '进行中' && (
        <div className={styles.head}>
          <span className={styles.headMark} />
          <span className={styles.headDate}>{data.beginAt != null ? Format.getLongDateStrByMs(data.beginAt) : ''}</span>
          <span className={styles.ongoing}>进行中</span>
        </div>
      )}
      <div className={styles.main}>
        <div className={styles.cover}>
          <FadeImage url={data.coverPath ?? ''} width={125} height={95} radius={4} fit="cover" compressWidth={250} />
          {overlay?.kind === 'letter' && (
            <span data-testid="grade-letter" className={styles.gradeLetter}>
              {overlay.letter}
            </span>
          )}
          {overlay?.kind === 'pending' && <span className={styles.unrated}>待评分</span>}
        </div>
        <div className={styles.texts}>
          <div className={styles.title}>
            {data.highQuality === 1 && <img data-testid="high-quality" src="images/ic_point.webp" alt="优秀" className={styles.highQuality} />}
            {data.title}
          </div>
          <div className={styles.description}>{data.description}</div>
        </div>
      </div>
    </div>
  );
}
