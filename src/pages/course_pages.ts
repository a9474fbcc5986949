// The series, lecture, tutorial and study pages load as one chunk: they share their player, lesson and tab parts,
// and a page of one kind mostly leads to another (a series to its player page, the centre to a lecture).
export { GraphicTutorialDetailPage } from './others/detail/graphic_tutorial_detail_page';
export { MasterCourseDetailPage } from './others/detail/master_course_detail_page';
export { VideoCourseDetailPage } from './others/detail/video_course_detail_page';
export { StudyHistoryPage } from './study/study_history_page';
export { StudyPage } from './study/study_page';
export { VideoCourseStudyPage } from './study/video_course_study_page';
