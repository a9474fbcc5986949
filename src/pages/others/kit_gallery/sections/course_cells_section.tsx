/*
 * Shows course cards, video, image and lecture cells, the publish tags, the soap rows and the
 * mission progress bar with sample data. Tags and soaps are real state that their widgets change
 * through callbacks, while the course list stays fixed. Several demos write to one shared log line
 * at the top, so it shows just the latest action.
 */
import { useRef, useState } from 'react';
import type { TagsItem } from '../../../../beans/tags_bean';
import { CourseItemWidget, CourseLabelWidget } from '../../../../widgets/course_item_widget';
import { MissionProgressWidget } from '../../../../widgets/mission_progress_widget';
import { MyCellTypeImage } from '../../../../widgets/my_cell_type_image';
import { MyCellTypeMaster } from '../../../../widgets/my_cell_type_master';
import { MyCellTypeVideo } from '../../../../widgets/my_cell_type_video';
import { MySoapListItemWidget } from '../../../../widgets/my_soap_list_item_widget';
import { PublishTagWidget } from '../../../../widgets/publish_tag_widget';
import { VideoCategoryWidget } from '../../../../widgets/video_category_widget';
import { sampleCourses, samplePicCourse, sampleSoaps, sampleTags } from './cells_fixtures';
import { Demo, demoPicture } from './kit_demo';
import demo from './kit_demo.module.css';
import styles from './course_cells_section.module.css';
import { tapProps } from '../../../../widgets/tap_props';

/** Course cards, the plain course cells and the small rows of the publish, wallet and mission pages. */
export function CourseCellsSection() {
  // sampleCourses runs on each render, but the ref keeps only the first result. The cards thus get
  // the same course objects for as long as the section is mounted.
  const courses = useRef(sampleCourses());
  // Passing the function lets React build the tags once, on the first render.
  const [tags, setTags] = useState<TagsItem[]>(sampleTags);
  // The list holds two records and pick keeps its length, so soaps[0]! in the large cell below is
  // always defined. That cell follows the first record, whichever one is selected.
  const [soaps, setSoaps] = useState(sampleSoaps);
  const [log, setLog] = useState('—');
  // Gives single selection by index: pick(1) sets the first soap to false and the second to true.
  // Picking the selected soap again leaves it selected, as nothing here toggles.
  const pick = (i: number) =>
    setSoaps((list) => {
      // Every record is rewritten, not just the tapped one, which is what clears the earlier
      // choice. The outcome depends on i alone, so running the updater twice gives the same state.
      list.forEach((s, j) => (s.isSelected = i === j));
      // The records were changed in place, so a new array is needed: React skips the render when
      // it gets the same reference back.
      return [...list];
    });
  // Shared by three cells through a spread. The last one adds isFree after the spread, and the
  // later prop wins, so it is shown as free although the object says false and still has a price
  // of 29.90.
  const video = {
    id: 3003,
    teacherId: 5,
    cover: demoPicture('video_tile', 654, 368),
    title: '板绘零基础 30 节',
    avatar: demoPicture('teacher_5', 60, 60),
    teacher: '星野',
    price: '29.90',
    isFree: false,
  };
  return (
    <>
      <p data-testid="course-cells-log" className={demo.log}>
        {log}
      </p>
      <Demo title="CourseItemWidget" testId="course-cards">
        {courses.current.map((c) => (
          <div key={c.courseId} className={styles.box}>
            <CourseItemWidget data={c} preSource="" showLabel />
          </div>
        ))}
      </Demo>
      <Demo title="CourseLabelWidget">
        <CourseLabelWidget text="12周" extraText="可试听" />
        <CourseLabelWidget text="大触讲座" extraText="" />
      </Demo>
      <Demo title="VideoCategoryWidget / MyCellTypeVideo">
        <VideoCategoryWidget {...video} />
        <div className={styles.box2}>
          <MyCellTypeVideo {...video} />
          <MyCellTypeVideo {...video} isFree />
        </div>
      </Demo>
      <Demo title="MyCellTypeImage / MyCellTypeMaster">
        <MyCellTypeImage data={samplePicCourse()} onMore={() => setLog('更多：图文教程 8001')} />
        <MyCellTypeMaster
          id={3002}
          teacherId={4}
          liveTime={4070908800}
          cover={demoPicture('master_live', 262, 196)}
          title="大触直播：厚涂人像"
          avatar={demoPicture('teacher_4', 60, 60)}
          teacher="阿木"
          salePrice=""
          willLive
          keyword="厚涂"
        />
        <MyCellTypeMaster
          id={3006}
          teacherId={4}
          liveTime={null}
          cover={demoPicture('master_rec', 262, 196)}
          title="往期讲座：光影基础"
          avatar={demoPicture('teacher_4', 60, 60)}
          teacher="阿木"
          salePrice=""
          keyword="光影"
        />
      </Demo>
      <Demo title="PublishTagWidget" testId="publish-tag-demo">
        <PublishTagWidget
          type={0}
          tags={tags}
          onChanged={(t) => {
            // Appends to the latest list and does not look for duplicates, so a tag reported twice
            // would be listed twice.
            setTags((l) => [...l, t]);
            setLog(`添加标签 ${t.labelName}`);
          }}
          onRemove={(t) => {
            // Removal compares object identity, not id or name. The widget has to hand back the
            // very object it got from tags; an equal copy would remove nothing, though the log
            // would still report it.
            setTags((l) => l.filter((x) => x !== t));
            setLog(`移除标签 ${t.labelName}`);
          }}
        />
      </Demo>
      <Demo title="MySoapListItemWidget" testId="soap-demo">
        <div className={styles.row}>
          {soaps.map((s, i) => (
            <div key={s.productionId} {...tapProps(() => pick(i))}>
              <MySoapListItemWidget item={s} compact />
            </div>
          ))}
        </div>
        <MySoapListItemWidget item={soaps[0]!} compact={false} />
      </Demo>
      <Demo title="MissionProgressWidget" dark>
        <MissionProgressWidget level={0} count={5} showLabel />
        <MissionProgressWidget level={3} count={5} showLabel />
        <MissionProgressWidget level={6} count={5} />
      </Demo>
    </>
  );
}
