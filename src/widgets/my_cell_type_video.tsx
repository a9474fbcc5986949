import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyPriceWidget } from './my_price_widget';
import type { VideoCourseCellProps } from './video_category_widget';

/** A video course as a 215-high grid tile; the page takes the tap. */
export function MyCellTypeVideo({ teacherId, cover, title, avatar, teacher, price, isFree }: VideoCourseCellProps) {
  return (
    <div data-testid="video-tile" style={{ height: 215, display: 'flex', flexDirection: 'column' }}>
      <FadeImage url={cover} height={122.5} radius={4} fit="cover" compressWidth={327} />
      <div style={{ marginTop: 8, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 14, color: 'var(--c-title)' }}>{title}</div>
      <div style={{ marginTop: 'auto', display: 'flex', alignItems: 'center', gap: 4 }}>
        <span onClick={(e) => e.stopPropagation()}>
          <MyAvatarWidget size={18} avatarUrl={avatar} userId={teacherId} />
        </span>
        <span style={{ flex: 1, minWidth: 0, fontSize: 12, color: 'var(--c-grey)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{teacher}</span>
        {isFree ? <span style={{ color: 'var(--c-wechat)', fontSize: 14 }}>免费</span> : <MyPriceWidget price={price} sign="¥" signFontSize={11} integerFontSize={15} color="var(--c-red)" highlighted />}
      </div>
    </div>
  );
}
