import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { SeriesCourses } from '../../../beans/course_recommend_bean';
import { MyUtils } from '../../../utils/my_utils';
import { FadeImage } from '../../../widgets/fade_image';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyText } from '../../../widgets/my_text';

const priceNum = (p: string | null | undefined) => Number(p ?? '0') || 0;

function PriceBlock({ data }: { data: SeriesCourses }) {
  const origin = data.originRmbPrice ?? '0';
  const badge = (label: string) => (
    <div style={{ display: 'flex' }} data-testid="price-badge">
      <div style={{ width: 48, height: 22, boxSizing: 'border-box', border: '1px solid var(--c-orange)', borderRadius: '4px 0 0 4px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MyPriceWidget price={origin} sign="¥" signFontSize={11} integerFontSize={11} decimalFontSize={11} color="var(--c-orange)" />
      </div>
      <div style={{ width: 56, height: 22, background: 'var(--c-orange)', borderRadius: '0 4px 4px 0', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'var(--c-white)', fontSize: 10 }}>{label}</div>
    </div>
  );
  if (priceNum(data.saleRmbPrice) === 0) return badge('登录0元学');
  switch (data.shareType) {
    case 0:
      return <MyPriceWidget price={data.saleRmbPrice} sign="¥" signFontSize={11} integerFontSize={16} decimalFontSize={16} color="var(--c-red)" />;
    case 1:
      return badge('分享0元学');
    case 2:
      return badge('分享半价学');
    default:
      return null;
  }
}

/** One series-course card with its price. */
export function VideoItemWidget({ data, source }: { data: SeriesCourses; source: string }) {
  const ctx = useBuildContext();
  const open = () => void ctx.navigator.pushNamed('/video_course_detail', { series_id: data.seriesId, pre_source: source }).catch((e) => printLine(String(e)));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={open} data-testid="video-card">
      <div style={{ aspectRatio: '4 / 3' }}>
        <FadeImage url={data.coverImg ?? ''} width={Infinity} height={Infinity} radius={4} fit="cover" placeholderColor="var(--c-placeholder)" compressWidth={720} />
      </div>
      <div style={{ height: 8 }} />
      <MyText text={data.title} color="var(--c-title)" fontSize={14} maxLines={2} />
      <div style={{ flex: 1 }} />
      {MyUtils.isIOS ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MyText text={`${data.favourNum ?? ''}人感兴趣`} color="var(--c-grey)" fontSize={12} />
          <div style={{ flex: 1 }} />
          {priceNum(data.saleRmbPrice) === 0 ? (
            <MyText text="免费" color="var(--c-wechat)" fontSize={14} />
          ) : (
            <MyPriceWidget price={data.saleRmbPrice} sign="¥" signFontSize={11} integerFontSize={15} decimalFontSize={15} color="var(--c-red)" />
          )}
        </div>
      ) : (
        <div>
          <MyText text={`已有${data.favourNum ?? ''}人报名`} color="var(--c-grey)" fontSize={12} />
          <div style={{ height: 8 }} />
          <PriceBlock data={data} />
        </div>
      )}
    </div>
  );
}
