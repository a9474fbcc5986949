import { isMap, parseJson, stringifyJson, type JsonValue } from '../../../comm/json_value';
import { SpUtil } from '../../../utils/sp_util';
import { PrefKey } from '../../../comm/pref_keys';

const HOME_COURSE_CACHE = PrefKey.homeCourseCache;
const HOME_DATA_CACHE = PrefKey.homeDataCache;

/**
 * The stored home feed. The splash page and the feed both write it, so both
 * must go through these forms: the recommendation answer as one JSON text, the
 * configuration items as a list of JSON texts, one per item.
 */
export class HomeFeedCache {
  static writeCourse(answer: unknown): void {
    SpUtil.putString(HOME_COURSE_CACHE, stringifyJson(answer));
  }

  static writeConfig(items: readonly unknown[]): void {
    SpUtil.putStringList(
      HOME_DATA_CACHE,
      items.map((i) => stringifyJson(i)),
    );
  }

  /** The stored recommendation text; the empty text when there is none. */
  static readCourseText(): string {
    return SpUtil.getString(HOME_COURSE_CACHE, '');
  }

  /**
   * The stored configuration items, or null when none are stored or one of the
   * stored texts is not an item map (then the feed loads from the server).
   */
  static readConfig(): Record<string, unknown>[] | null {
    if (!SpUtil.haveKey(HOME_DATA_CACHE)) return null;
    const out: Record<string, unknown>[] = [];
    // Each element is one item's JSON text; an item stored as a map is taken as it is.
    for (const element of SpUtil.getStringList(HOME_DATA_CACHE) as unknown[]) {
      let item: unknown = element;
      if (typeof element === 'string') {
        try {
          item = parseJson(element);
        } catch {
          return null;
        }
      }
      if (!isMap(item)) return null;
      out.push(item);
    }
    return out;
  }

  /**
   * The banner answer put in front of the configuration list, as the feed draws
   * it. Null when the configuration cannot be shown (its items are no list of
   * maps).
   */
  static configItems(data: readonly JsonValue[] | null, bannerAnswer: unknown): Record<string, unknown>[] | null {
    if (data === null || !data.every(isMap)) return null;
    const items = [...data] as Record<string, unknown>[];
    if (isMap(bannerAnswer)) items.unshift({ type: 'banner', data: bannerAnswer.data ?? [] });
    return items;
  }
}
