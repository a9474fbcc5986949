import { asJsonMap, type Json } from '../comm/json_decode';
import { isMap, stringifyJson } from '../comm/json_value';
import { HttpService, type RawAnswer } from './http_service';

/** The course groups: a shared read, one request for every page that asks at once. */
export const VIDEO_SORT_PATH = '/v2/course-group/course-group-list';

/**
 * The banner answer as the home feed puts it in front of its items: what its
 * "data" holds (null when it has none), or null when the answer is no JSON
 * object.
 */
export interface HomeBanner {
  data: unknown;
}

export function homeBannerOf(raw: RawAnswer): HomeBanner | null {
  return isMap(raw) ? { data: raw.data ?? null } : null;
}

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
  /** The recommendation answer as JSON text, stored whole for the home feed's first paint. */
  async getCourseRecommendText(): Promise<string> {
    return stringifyJson(await this.doPostRequest('/v2/course/recommand/index'));
  }

  async getHomeBanner(): Promise<HomeBanner | null> {
    return homeBannerOf(await this.doPostRequest('/v1/ads/courses-top', { locality: 1 }));
  }

  /** The course groups as JSON text, stored whole so the course tab's bar is whole at its first paint. */
  async getVideoSortText(): Promise<string> {
    return stringifyJson(await this.sharedPostRequest(VIDEO_SORT_PATH));
  }
}

/** The hot search words: what "data" holds when it is a list, each word as sent; null when it is no list. */
export interface HotWords {
  words: unknown[] | null;
}

export function hotWordsOf(json: Json): HotWords {
  const data = json.data;
  return { words: Array.isArray(data) ? data : null };
}

export class SnsStartService extends HttpService {
  /** Whether the user may see the pro lists. */
  async getUserCompetence(): Promise<boolean> {
    return proFlagOf(await this.doPostRequest('/v1/sns/work/qa/view-lists-auth'));
  }

  /** An answer that is no JSON object fails. */
  async searchHotKey(): Promise<HotWords> {
    return hotWordsOf(asJsonMap(await this.sharedPostRequest('/v1/hot/words')));
  }
}
