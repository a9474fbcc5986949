/*
 * Draws one series course as a card with cover, title, number of interested people and price. The
 * price part differs by platform: iOS gets a plain price or a free label on one line, other
 * devices get PriceBlock, which also takes the share offers into account. A tap opens the course's
 * detail page and passes along the source given by the parent.
 */
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { SeriesCourses } from '../../../beans/course_recommend_bean';
import { Device } from '../../../utils/device';
import { FadeImage } from '../../../widgets/fade_image';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyText } from '../../../widgets/my_text';
import styles from './video_item_widget.module.css';
import { tapProps } from '../../../widgets/tap_props';

/**
 * Reads a price text for the comparison with zero. "12.50" gives 12.5; null, the empty string and
 * text that is no number all give 0, the last because NaN falls through to the 0 after ||. A
 * course without a readable price is therefore drawn as free.
 */
const priceNum = (p: string | null | undefined) => Number(p ?? '0') || 0;

function PriceBlock({ data }: { data: SeriesCourses }) {
  const origin = data.originRmbPrice ?? '0';
  // Puts the original price, "0" when missing, beside the label of the offer.
  const badge = (label: string) => (
    <div className={styles.priceBadge} data-testid="price-badge">
      <div className={styles.originPrice}>
        <MyPriceWidget price={origin} sign="¥" signFontSize={11} integerFontSize={11} decimalFontSize={11} color="var(--c-orange)" />
      </div>
      <div className={styles.discountLabel}>{label}</div>
    </div>
  );
  // Tested before the share type, so a zero price wins: a sale price of "0" with shareType 2 shows
  // the login label and not the half-price one.
  if (priceNum(data.saleRmbPrice) === 0) return badge('登录0元学');
  switch (data.shareType) {
    case 0:
      return <MyPriceWidget price={data.saleRmbPrice} sign="¥" signFontSize={11} integerFontSize={16} decimalFontSize={16} color="var(--c-red)" />;
    case 1:
      return badge('分享0元学');
    case 2:
      return badge('分享半价学');
    // A missing or other share type draws no price at all, though the card keeps its enrolment
    // line.
    default:
      return null;
  }
}

/** One series-course card with its price. */
export function VideoItemWidget({ data, source }: { data: SeriesCourses; source: string }) {
  const ctx = useBuildContext();
  // The source travels as pre_source beside the series id; a failed navigation is logged.
  const open = () => void ctx.navigator.pushNamed('/video_course_detail', { series_id: data.seriesId, pre_source: source }).catch((e) => printLine(String(e)));
  return (
    <div className={styles.videoCard} {...tapProps(open)} data-testid="video-card">
      <div className={styles.cover}>
        <FadeImage
          url={data.coverImg ?? ''}
          width={Infinity}
          height={Infinity}
          radius={4}
          fit="cover"
          placeholderColor="var(--c-placeholder)"
          compressWidth={720}
        />
      </div>
      <div className={styles.spacer8} />
      <MyText text={data.title} color="var(--c-title)" fontSize={14} maxLines={2} />
      <div className={styles.grow} />
      {Device.isIOS ? (
        <div className={styles.priceLine}>
          <MyText text={`${data.favourNum ?? ''}人感兴趣`} color="var(--c-grey)" fontSize={12} />
          <div className={styles.grow} />
          {priceNum(data.saleRmbPrice) === 0 ? (
            <MyText text="免费" color="var(--c-wechat)" fontSize={14} />
          ) : (
            <MyPriceWidget price={data.saleRmbPrice} sign="¥" signFontSize={11} integerFontSize={15} decimalFontSize={15} color="var(--c-red)" />
          )}
        </div>
      ) : (
        <div>
          <MyText text={`已有${data.favourNum ?? ''}人报名`} color="var(--c-grey)" fontSize={12} />
          <div className={styles.spacer8} />
          <PriceBlock data={data} />
        </div>
      )}
    </div>
  );
}
