/*
 * Serves notices in cursor pages of twenty beside the unread counts, of which only the message
 * count is computed, and answers the user's props as well.
 */
import type { ApiHandler } from '../api_types';
import { messages, unreadNotices, userProps } from '../sample/msg_samples';
import { cursorPage } from '../sample/paging';

export const msgRoutes: Record<string, ApiHandler> = {
  '/v1/sns/notice/message': (req) => {
    const all = messages(req);
    const { items, page } = cursorPage(req, all, 20);
    const { curr: _curr, ...cursor } = page;
    return { messages: items, page: cursor, unread: { announce: 0, message: unreadNotices(req), letter: 0 } };
  },
  '/v1/user/prop': (req) => ({ data: userProps(req) }),
};
