import { HttpService } from './http_service';

/**
 * The requests of the start-up road. The feature services extend these, so the
 * start-up code carries these few requests and not the whole catalogue.
 */
export class StudyStartService extends HttpService {
  getCourseRecommendData(): Promise<unknown> {
    return this.doPostRequest('/v2/course/recommand/index');
  }

  getHomeBanner(): Promise<unknown> {
    return this.doPostRequest('/v1/ads/courses-top', { locality: 1 });
  }

  getVideoSortData(): Promise<unknown> {
    return this.sharedPostRequest('/v2/course-group/course-group-list');
  }
}

export class SnsStartService extends HttpService {
  getUserCompetence(): Promise<unknown> {
    return this.doPostRequest('/v1/sns/work/qa/view-lists-auth');
  }

  searchHotKey(): Promise<unknown> {
    return this.sharedPostRequest('/v1/hot/words');
  }
}
