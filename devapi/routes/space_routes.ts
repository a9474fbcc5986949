/*
 * Builds two list routes for each sample person when the module loads, one for pictures and one
 * for posts, and adds a homework list; all three cut their pages with the same cursor helper.
 */
import type { ApiHandler, ApiRequest } from '../api_types';
import { cursorPage } from '../sample/paging';
import { people } from '../sample/people';
import { classmatePractices, portfolio, spacePosts } from '../sample/space_samples';

const perUserRoutes: Record<string, ApiHandler> = Object.fromEntries(
  people.flatMap((p) => [
    [`/v1/user/${p.id}/sns/image/works`, (req: ApiRequest) => ({ data: cursorPage(req, portfolio(req, p.id), 20).items })],
    [
      `/v1/user/${p.id}/sns/list`,
      (req: ApiRequest) => {
        // A missing clock_type counts as 0.
        const { items, page } = cursorPage(req, spacePosts(req, p, Number(req.form.clock_type ?? 0)), 10);
        return { data: items, page };
      },
    ],
  ]),
);

/** The posts and portfolios of the sample people's spaces, and classmates' homework. */
export const spaceRoutes: Record<string, ApiHandler> = {
  ...perUserRoutes,
  '/v1/student/profession/classmate-practices': (req) => {
    // A missing, zero or non-numeric course id falls back to 301.
    const { items, page } = cursorPage(req, classmatePractices(req, Number(req.form.course_id) || 301), 20);
    // Leaves curr out of the page object, so this list answers only the remaining cursor fields.
    const { curr: _curr, ...cursor } = page;
    return { practices: items, page: cursor };
  },
};
