import type { ApiHandler } from '../api_types';
import { appointRoutes } from './appoint_routes';
import { configRoutes } from './config_routes';
import { courseRoutes } from './course_routes';
import { otherRoutes } from './other_routes';
import { projectRoutes } from './project_routes';
import { snsListRoutes } from './sns_list_routes';
import { studyRoutes } from './study_routes';

/** Every endpoint the stand-in serves, by path after "/api". */
export const apiRoutes: Record<string, ApiHandler> = {
  ...otherRoutes,
  ...courseRoutes,
  ...studyRoutes,
  ...appointRoutes,
  ...snsListRoutes,
  ...configRoutes,
  ...projectRoutes,
};
