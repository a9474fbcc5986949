/*
 * Answers the community tab's categories, tags and report reasons from sample data, each wrapped
 * under "data"; only the first two depend on the request.
 */
import type { ApiHandler } from '../api_types';
import { dailyTags, hotTags, reportReasons, snsTabs } from '../sample/community_samples';

export const communityRoutes: Record<string, ApiHandler> = {
  '/v1/sns/community/sub/category': (req) => ({ data: snsTabs(req) }),
  '/v1/sns/label_operating/hot': (req) => ({ data: hotTags(req) }),
  '/v1/sns/work/everyday-draw-special-class-tags': () => ({ data: dailyTags }),
  '/v1/sns/report': () => ({ data: reportReasons }),
};
