import type { PicCourseListData } from '../beans/pic_course_list_bean';
import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';

const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A picture tutorial; the "more" icon calls `onMore`, the rest is the page's tap. */
export function MyCellTypeImage({ data, onMore }: { data: PicCourseListData; onMore: () => void }) {
  return (
    <div data-testid="pic-course-cell" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <span onClick={(e) => e.stopPropagation()}>
          <MyAvatarWidget size={25} avatarUrl={data.avatar} userId={data.userId} />
        </span>
        <span style={{ ...line, flex: 1, minWidth: 0, fontSize: 13, color: 'var(--c-text)' }}>{data.nickname}</span>
        <img
          role="button"
          aria-label="更多"
          src="images/ic_more_grey.png"
          alt=""
          style={{ width: 19, height: 19 }}
          onClick={(e) => {
            e.stopPropagation();
            onMore();
          }}
        />
      </div>
      <div style={{ aspectRatio: '343 / 190' }}>
        <FadeImage url={data.imgCover ?? ''} radius={8} fit="cover" compressWidth={686} />
      </div>
      <div style={{ ...line, marginTop: 8, fontSize: 15, fontWeight: 700, color: 'var(--c-title)' }}>{data.title}</div>
      <div style={{ ...line, marginTop: 4, fontSize: 13, color: 'var(--c-grey)' }}>{data.description}</div>
    </div>
  );
}
