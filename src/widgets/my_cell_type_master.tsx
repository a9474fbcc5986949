import * as Format from '../utils/format_utils';
import { Pictures } from '../utils/pictures';
import { priceValue } from './course_item_widget';
import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyPriceWidget } from './my_price_widget';
import styles from './my_cell_type_master.module.css';
import { tapFence } from './tap_props';

export interface MyCellTypeMasterProps {
  id: number | null;
  teacherId: number | null;
  /** The class start in epoch seconds. */
  liveTime: number | null;
  cover: string;
  title: string;
  avatar: string;
  teacher: string;
  salePrice: string;
  willLive?: boolean;
  keyword: string;
}

/** "免费" for a price of 0 (an empty text counts as 0); null when the text is not a number. */
export function masterPriceIsFree(salePrice: string): boolean | null {
  const v = priceValue(salePrice === '' ? '0' : salePrice);
  return v === null ? null : v === 0;
}

/** A master lecture among the search results; the page takes the tap. */
export function MyCellTypeMaster({ teacherId, liveTime, cover, title, avatar, teacher, salePrice, willLive = false, keyword }: MyCellTypeMasterProps) {
  const free = masterPriceIsFree(salePrice);
  return (
    <div data-testid="master-cell" className={styles.masterCell}>
      <FadeImage url={Pictures.formatImgUrl(cover) ?? ''} width={131} height={98} radius={4} fit="cover" compressWidth={262} />
      <div className={styles.column}>
        <div className={styles.textSpanList}>{Format.getTextSpanList(title, 'var(--c-title)', 'var(--c-keyword)', 16, keyword, { height: 1.4 })}</div>
        <div className={styles.teacher}>
          <span {...tapFence}>
            <MyAvatarWidget size={18} avatarUrl={avatar} userId={teacherId} />
          </span>
          {teacher}
        </div>
        {willLive && liveTime !== null && <div className={styles.longDateStrByMs}>上课时间: {Format.getLongDateStrByMs(liveTime)}</div>}
      </div>
      {!willLive && free !== null && (
        <div data-testid="course-price" className={styles.coursePrice}>
          {free ? (
            <span className={styles.label}>免费</span>
          ) : (
            <MyPriceWidget price={salePrice} sign="¥" signFontSize={11} integerFontSize={14} color="var(--c-red)" highlighted />
          )}
        </div>
      )}
    </div>
  );
}
