// eslint-disable-next-line import-x/no-restricted-paths -- the label page shows the picture-tutorial list in place as one of its tabs; a tab is shown, not pushed by route name
import { PicCoursePage } from '../course/course_pic/pic_course_page';
import { LabelPageFrame, labelIdOf, labelNameOf } from './label_page_frame';
import { VideoCoursePage } from './video_course_page';

/** "/study_with_label": a tutorial label's video courses and picture tutorials. */
export function StudyWithLabelPage({ args }: { args?: unknown }) {
  const labelId = labelIdOf(args);
  return (
    <LabelPageFrame
      title={labelNameOf(args)}
      safeArea={false}
      tabs={[
        { title: '视频教程', content: () => <VideoCoursePage labelId={labelId} /> },
        { title: '图文教程', content: () => <PicCoursePage tagId={labelId} /> },
      ]}
    />
  );
}
