/*
 * Calls route handlers directly, without a server, and feeds their answers to the app's own
 * decoding code. The expectations are therefore about what that code reads: the hot words held
 * after getData, and the course kinds gathered over several pages.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest } from '../api_types';
import { CourseListBean } from '../../src/beans/course_list_bean';
import { parseJson } from '../../src/comm/json_value';
import { asJsonMap } from '../../src/comm/json_decode';
import { hotWordsOf } from '../../src/http/start_services';
import { SearchWidgetState } from '../../src/widgets/search_widget_state';
import { courseRoutes } from './course_routes';
import { hotWords, searchRoutes } from './search_routes';

/**
 * A new empty state comes with each request and the token is null, so no page request depends on
 * an earlier one.
 */
function request(path: string, form: Record<string, string> = {}): ApiRequest {
  return { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:1', token: null, state: { data: new Map() } };
}

/** The answer as the app receives it: through JSON text and the kind-keeping parser. */
async function wire(v: unknown): Promise<any> {
  return parseJson(JSON.stringify(await v));
}

describe('course tab answers', () => {
  it('the search box rolls the hot words', async () => {
    const s = new SearchWidgetState(async () => hotWordsOf(asJsonMap(await wire(searchRoutes['/v1/hot/words']!(request('/v1/hot/words'))))));
    await s.getData();
    expect(s.hotWords).toEqual(hotWords);
  });

  it.each([
    ['1', [1]],
    ['2', [2]],
    ['3', [3]],
    ['0', [1, 2, 3]],
  ])('"course_type" %s lists course kinds %o', async (courseType, kinds) => {
    const seen = new Set<number | null>();
    // Four pages of 20 cover at most 80 courses; a kind that first appears later would be missed.
    // The set folds repeats, so only the kinds count.
    for (let page = 1; page <= 4; page++) {
      const bean = CourseListBean.fromJson(
        await wire(courseRoutes['/v2/course/center']!(request('/v2/course/center', { course_type: courseType, page: String(page), limit: '20' }))),
      );
      for (const d of bean.data ?? []) seen.add(d.courseType);
    }
    expect([...seen].sort()).toEqual(kinds);
  });
});
