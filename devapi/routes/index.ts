import type { ApiHandler } from '../api_types';
import { accountRoutes } from './account_routes';
import { authRoutes } from './auth_routes';
import { communityRoutes } from './community_routes';
import { couponRoutes } from './coupon_routes';
import { missionRoutes } from './mission_routes';
import { msgRoutes } from './msg_routes';
import { orderRoutes } from './order_routes';
import { bridgeRoutes } from './bridge_routes';
import { otherRoutes } from './other_routes';
import { projectListRoutes } from './project_list_routes';
import { profileRoutes } from './profile_routes';
import { projectRoutes } from './project_routes';
import { searchRoutes } from './search_routes';
import { snsActionsRoutes } from './sns_actions_routes';
import { snsDetailRoutes } from './sns_detail_routes';
import { soapRoutes } from './soap_routes';
import { spaceRoutes } from './space_routes';
import { startupRoutes } from './startup_routes';
import { appointRoutes } from './appoint_routes';
import { configRoutes } from './config_routes';
import { courseRoutes } from './course_routes';
import { snsListRoutes } from './sns_list_routes';
import { studyRoutes } from './study_routes';
import { videoCourseRoutes } from './video_course_routes';
import { masterRoutes } from './master_routes';
import { tutorialRoutes } from './tutorial_routes';

/** Every endpoint the stand-in serves, by path after "/api". */
export const apiRoutes: Record<string, ApiHandler> = {
  ...otherRoutes,
  ...projectRoutes,
  ...projectListRoutes,
  ...msgRoutes,
  ...communityRoutes,
  ...snsDetailRoutes,
  ...spaceRoutes,
  ...missionRoutes,
  ...orderRoutes,
  ...couponRoutes,
  ...soapRoutes,
  ...accountRoutes,
  ...bridgeRoutes,
  ...startupRoutes,
  ...courseRoutes,
  ...studyRoutes,
  // After the course routes: what a session owns changes the series detail.
  ...videoCourseRoutes,
  ...masterRoutes,
  ...tutorialRoutes,
  ...appointRoutes,
  ...snsListRoutes,
  ...configRoutes,
  ...searchRoutes,
  // After the space routes: the stand-in's own accounts have follow lists and a space too.
  ...profileRoutes,
  // After the profile routes: follows need a session the stand-in issued.
  ...snsActionsRoutes,
  // Last: the sign-in endpoints are the real ones where a sample answer exists too.
  ...authRoutes,
};
