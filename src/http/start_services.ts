import { isMap } from '../comm/json_value';
import { HttpService } from './http_service';

/** The pro flag of the competence answer: a missing or null "data" is false; an answer that is no map, or a "data" that is no bool, cannot be read. */
export function proFlagOf(raw: unknown): boolean {
  if (!isMap(raw)) throw new TypeError('the competence answer is not a map');
  const data = raw.data ?? null;
  if (data !== null && typeof data !== 'boolean') throw new TypeError('the competence "data" is not a bool');
  return data ?? false;
}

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
  /** Whether the user may see the pro lists. */
  async getUserCompetence(): Promise<boolean> {
    return proFlagOf(await this.doPostRequest('/v1/sns/work/qa/view-lists-auth'));
  }

  searchHotKey(): Promise<unknown> {
    return this.sharedPostRequest('/v1/hot/words');
  }
}
