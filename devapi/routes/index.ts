import type { ApiHandler } from '../api_types';
import { accountRoutes } from './account_routes';
import { authRoutes } from './auth_routes';
import { communityRoutes } from './community_routes';
import { communityFeedRoutes } from './community_feed_routes';
import { couponRoutes } from './coupon_routes';
import { missionRoutes } from './mission_routes';
import { mineRoutes } from './mine_routes';
import { msgRoutes } from './msg_routes';
import { orderRoutes } from './order_routes';
import { bridgeRoutes } from './bridge_routes';
import { checkoutRoutes } from './checkout_routes';
import { otherRoutes } from './other_routes';
import { profileRoutes } from './profile_routes';
import { projectRoutes } from './project_routes';
import { qaRoutes } from './qa_routes';
import { publishRoutes } from './publish_routes';
import { topicRoutes } from './topic_routes';
import { searchRoutes } from './search_routes';
import { searchResultsRoutes } from './search_results_routes';
import { snsActionsRoutes } from './sns_actions_routes';
import { snsDetailRoutes } from './sns_detail_routes';
import { soapRoutes } from './soap_routes';
import { spaceRoutes } from './space_routes';
import { spaceOwnerRoutes } from './space_owner_routes';
import { spacePostsRoutes } from './space_posts_routes';
import { peopleRoutes } from './people_routes';
import { startupRoutes } from './startup_routes';
import { appointRoutes } from './appoint_routes';
import { configRoutes } from './config_routes';
import { courseRoutes } from './course_routes';
import { snsListRoutes } from './sns_list_routes';
import { studyRoutes } from './study_routes';
import { workThreadRoutes } from './work_thread_routes';
import { feedRoutes } from './feed_routes';
import { videoCourseRoutes } from './video_course_routes';
import { proCourseRoutes } from './pro_course_routes';
import { planRoutes } from './plan_routes';
import { markingWorkRoutes } from './marking_work_routes';
import { masterRoutes } from './master_routes';
import { tutorialRoutes } from './tutorial_routes';

/** Every endpoint the stand-in serves, by path after "/api". */
export const apiRoutes: Record<string, ApiHandler> = {
  ...otherRoutes,
  ...projectRoutes,
  ...msgRoutes,
  ...communityRoutes,
  ...snsDetailRoutes,
  ...spaceRoutes,
  ...missionRoutes,
  ...orderRoutes,
  ...couponRoutes,
  ...soapRoutes,
  // After the order and coupon routes: the checkout's products, orders and payments.
  ...checkoutRoutes,
  ...accountRoutes,
  ...bridgeRoutes,
  ...startupRoutes,
  ...courseRoutes,
  ...studyRoutes,
  // After the course routes: what a session owns changes the series detail.
  ...videoCourseRoutes,
  // After the course and order routes: the study side answers as the session's account holds its courses.
  ...proCourseRoutes,
  ...planRoutes,
  ...masterRoutes,
  ...appointRoutes,
  ...snsListRoutes,
  // After the list routes: the community tab's feeds end with 422/404 and know homework, daily drawings and scholarships.
  ...communityFeedRoutes,
  ...markingWorkRoutes,
  ...configRoutes,
  ...searchRoutes,
  // After the list routes: the tag lists by kind of post.
  ...publishRoutes,
  // After the list routes: the topics' own posts, by heat or by time.
  ...topicRoutes,
  // After the list routes: every search kind, and 422/404 for a term without results.
  ...searchResultsRoutes,
  // After the space routes: the stand-in's own accounts have follow lists and a space too.
  ...profileRoutes,
  // After the profile routes: follows need a session the stand-in issued.
  ...snsActionsRoutes,
  // After the detail routes: post threads keep their replies, likes and deletions.
  ...workThreadRoutes,
  // After the message routes: a session's pocket shrinks by what it fed.
  ...feedRoutes,
  // After the likes: a question's detail is the session's view of it, with its asker withheld when anonymous.
  ...qaRoutes,
  // After the question threads: tutorial comments (kind 8) are kept apart, every other kind goes on to them.
  ...tutorialRoutes,
  // After the profile, list and course routes: the sample spaces 42, 77 and 88 and the portfolios.
  ...spaceOwnerRoutes,
  // After the profile, space and post actions: spaces, follows and fans of every account and sample member.
  ...peopleRoutes,
  // After the account routes: binding, cancellation and the push choices need a session.
  ...mineRoutes,
  // Last: the sign-in endpoints are the real ones where a sample answer exists too.
  ...authRoutes,
};

// Over every space's list, whichever module serves it: what the owner published heads it.
Object.assign(apiRoutes, spacePostsRoutes(apiRoutes));
