import { registerPages } from '../comm/page_registry';
import { basicRoutes } from './basic/basic_routes';
import { courseRoutes } from './course/course_routes';
import { masterRoutes } from './master/master_routes';
import { mineRoutes } from './mine/mine_routes';
import { othersRoutes } from './others/others_routes';
import { snsRoutes } from './sns/sns_routes';
import { studyRoutes } from './study/study_routes';

/** Registers the pages of every feature folder. */
export function registerAllPages(): void {
  for (const t of [basicRoutes, courseRoutes, masterRoutes, studyRoutes, snsRoutes, mineRoutes, othersRoutes]) registerPages(t);
}
