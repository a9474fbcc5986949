import type { ApiHandler } from '../api_types';
import { commerceFor } from '../sample/commerce_store';
import { cursorPage, endOfList } from '../sample/paging';
import { soapPackages } from '../sample/soap_samples';
import { signedIn } from './signed_in';

/** The soap packages, and the account's top-ups and spendings, newest first. */
export const soapRoutes: Record<string, ApiHandler> = {
  '/v1/production/soap/android': (req) => ({ soap: soapPackages(req, false) }),
  '/v1/production/soap/ios': (req) => ({ soap: soapPackages(req, true) }),
  '/v1/soap/charge': signedIn((req, user) => {
    const { items } = cursorPage(req, commerceFor(req.state, user).charges, 20);
    return items.length ? { data: items } : endOfList();
  }),
  '/v1/soap/trade': signedIn((req, user) => {
    const { items } = cursorPage(req, commerceFor(req.state, user).trades, 20);
    return items.length ? { data: items } : endOfList();
  }),
};
