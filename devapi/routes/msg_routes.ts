import type { ApiHandler } from '../api_types';
import { accountOf, hasSampleHistory } from '../account_store';
import { messages, userProps } from '../sample/msg_samples';
import { cursorPage } from '../sample/paging';

export const msgRoutes: Record<string, ApiHandler> = {
  '/v1/sns/notice/message': (req) => {
    // A new account has had no notices yet.
    const user = accountOf(req);
    const all = user && !hasSampleHistory(user) ? [] : messages(req);
    const { items, page } = cursorPage(req, all, 20);
    const { curr: _curr, ...cursor } = page;
    return { messages: items, page: cursor, unread: { announce: 0, message: all.length ? 6 : 0, letter: 0 } };
  },
  '/v1/user/prop': (req) => ({ data: userProps(req) }),
};
