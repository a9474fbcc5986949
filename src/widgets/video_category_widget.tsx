import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyPriceWidget } from './my_price_widget';

export interface VideoCourseCellProps {
  id: number | null;
  teacherId: number | null;
  cover: string;
  title: string;
  avatar: string;
  teacher: string;
  price: string | null;
  isFree: boolean;
}

/** A video course as a 128-high row of a category list; the page takes the tap. */
export function VideoCategoryWidget({ teacherId, cover, title, avatar, teacher, price, isFree }: VideoCourseCellProps) {
  return (
    <div data-testid="video-category-cell" style={{ display: 'flex', height: 128, gap: 10, alignItems: 'center' }}>
      <div style={{ width: 131, aspectRatio: '75 / 56', flex: 'none' }}>
        <FadeImage url={cover} radius={4} fit="cover" compressWidth={720} />
      </div>
      <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', padding: '15px 0' }}>
        <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 15, color: 'var(--c-title)' }}>{title}</div>
        <div style={{ marginTop: 6, display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: 'var(--c-grey)', whiteSpace: 'nowrap' }}>
          讲师:
          <span onClick={(e) => e.stopPropagation()}>
            <MyAvatarWidget size={18} avatarUrl={avatar} userId={teacherId} />
          </span>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{teacher}</span>
        </div>
        <div style={{ marginTop: 'auto', textAlign: 'right' }}>
          {isFree ? <span style={{ color: 'var(--c-wechat)', fontSize: 14 }}>免费</span> : <MyPriceWidget price={price} integerFontSize={null} color="var(--c-red)" highlighted />}
        </div>
      </div>
    </div>
  );
}
