import type { ApiHandler } from '../api_types';
import { commerceView } from '../sample/commerce_store';
import { cursorPage, endOfList } from '../sample/paging';
import { soapPackages } from '../sample/soap_samples';

/** The soap packages, and the account's top-ups and spendings, newest first (signed out, the sample history's). */
export const soapRoutes: Record<string, ApiHandler> = {
  '/v1/production/soap/android': (req) => ({ soap: soapPackages(req, false) }),
  '/v1/production/soap/ios': (req) => ({ soap: soapPackages(req, true) }),
  '/v1/soap/charge': (req) => {
    const { items } = cursorPage(req, commerceView(req).c.charges, 20);
    return items.length ? { data: items } : endOfList();
  },
  '/v1/soap/trade': (req) => {
    const { items } = cursorPage(req, commerceView(req).c.trades, 20);
    return items.length ? { data: items } : endOfList();
  },
};
