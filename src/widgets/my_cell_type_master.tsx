import { MyUtils } from '../utils/my_utils';
import { priceValue } from './course_item_widget';
import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyPriceWidget } from './my_price_widget';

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
    <div data-testid="master-cell" style={{ position: 'relative', display: 'flex', height: 114, gap: 10, alignItems: 'center' }}>
      <FadeImage url={MyUtils.formatImgUrl(cover) ?? ''} width={131} height={98} radius={4} fit="cover" compressWidth={262} />
      <div style={{ flex: 1, minWidth: 0, height: 98, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: 1.4 }}>
          {MyUtils.getTextSpanList(title, 'var(--c-title)', 'var(--c-keyword)', 16, keyword, { height: 1.4 })}
        </div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: 'var(--c-grey)' }}>
          <span onClick={(e) => e.stopPropagation()}>
            <MyAvatarWidget size={18} avatarUrl={avatar} userId={teacherId} />
          </span>
          {teacher}
        </div>
        {willLive && liveTime !== null && (
          <div style={{ marginTop: 'auto', fontSize: 12, color: 'var(--c-grey)', whiteSpace: 'nowrap' }}>上课时间: {MyUtils.getLongDateStrByMs(liveTime)}</div>
        )}
      </div>
      {!willLive && free !== null && (
        <div data-testid="course-price" style={{ position: 'absolute', right: 0, bottom: 8 }}>
          {free ? <span style={{ fontWeight: 500, color: 'var(--c-wechat)', fontSize: 14 }}>免费</span> : <MyPriceWidget price={salePrice} sign="¥" signFontSize={11} integerFontSize={14} color="var(--c-red)" highlighted />}
        </div>
      )}
    </div>
  );
}
