// eslint-disable-next-line import-x/no-restricted-paths -- the label page shows the picture-tutorial list in place as one of its tabs; a tab is shown, not pushed by route name
import { PicCoursePage } from '../course/course_pic/pic_course_page';
import { LabelPageFrame } from './label_page_frame';
import { VideoCoursePage } from './video_course_page';
import type { RouteProps } from '../../comm/route_parsers';

/** "/study_with_label": a tutorial label's video courses and picture tutorials. */
export function StudyWithLabelPage({ args }: RouteProps<'/study_with_label'>) {
  const labelId = args.labelId ?? null;
  return (
    <LabelPageFrame
      title={args.labelName ?? ''}
      safeArea={false}
      tabs={[
        { title: '视频教程', content: () => <VideoCoursePage labelId={labelId} /> },
        { title: '图文教程', content: () => <PicCoursePage tagId={labelId} /> },
      ]}
    />
  );
}
