/*
 * Gathers what the course page's states need into plain objects, so that the states take their
 * services, bus, preferences and toasts as arguments and can be run with substitutes. Some
 * builders make their service at once, others hand over a function that makes it on first use,
 * which keeps that work out of the first frame. Nothing is kept between calls: each call builds a
 * new object.
 */
import { bus } from '../../comm/event_bus';
import { OtherService } from '../../http/other_service';
import { SnsService } from '../../http/sns_service';
import { StudyService } from '../../http/study_service';
import { UserService } from '../../http/user_service';
import { providers } from '../../providers/providers';
import { SignIn } from '../../utils/sign_in';
import { SpUtil } from '../../utils/sp_util';
import { Toasts } from '../../utils/toasts';
import type { Later } from '../../widgets/after_first_paint';
import type { CourseBodyDeps, CoursePageDeps } from './course_page_state';
import type { PicCourseDeps } from './course_pic/pic_course_state';
import type { CourseSortSelectDeps } from './course_sort/course_sort_select_state';
import type { CourseSwitchListDeps } from './course_switch/course_switch_state';
import type { HomeDynamicDeps } from './home_dynamic/home_dynamic_state';
import { HomeFeedCache } from './home_dynamic/home_feed_cache';
import type { RoleBannerDeps } from './home_dynamic/role_banner_state';
import type { LoadingHandle } from '../../utils/loading_handle';

/** The course requests of a course page that takes nothing else. */
export function courseStudyDeps(): StudyService {
  return new StudyService();
}

/** The services are made when first asked for, not while the home's first frame is drawn. */
export function coursePageDeps(pageStarted?: Later): CoursePageDeps {
  // Just the user service waits here; `providers()` is called straight away, so it has to work by
  // the time the page is created.
  return { users: () => new UserService(), signIn: SignIn, userInfo: providers().userInfo, pageStarted };
}

export function courseBodyDeps(): CourseBodyDeps {
  // CourseBodyState calls `study` when it loads, so a start that finds a readable stored list
  // makes no service here.
  return { study: () => new StudyService(), bus, prefs: SpUtil };
}

export function picCourseDeps(): PicCourseDeps {
  return { study: new StudyService(), bus };
}

export function courseSortSelectDeps(openLoading: () => LoadingHandle): CourseSortSelectDeps {
  return { study: new StudyService(), toasts: Toasts, openLoading };
}

export function courseSwitchListDeps(): CourseSwitchListDeps {
  return { study: new StudyService(), toasts: Toasts };
}

export function homeDynamicDeps(later?: Later): HomeDynamicDeps {
  return {
    // One call makes the study and other services together, while `sns` stays a further function.
    // Every call gives new instances.
    services: () => ({ study: new StudyService(), other: new OtherService(), sns: () => new SnsService() }),
    toasts: Toasts,
    bus,
    feedCache: HomeFeedCache,
    later,
  };
}

export function roleBannerDeps(): RoleBannerDeps {
  return { sns: () => new SnsService(), signIn: SignIn, bus, prefs: SpUtil };
}
