import type { ApiHandler } from '../api_types';
import { cursorPage, endOfList } from '../sample/paging';
import { chargeRecords, soapPackages, tradeRecords } from '../sample/soap_samples';

export const soapRoutes: Record<string, ApiHandler> = {
  '/v1/production/soap/android': (req) => ({ soap: soapPackages(req, false) }),
  '/v1/production/soap/ios': (req) => ({ soap: soapPackages(req, true) }),
  '/v1/soap/charge': (req) => {
    const { items } = cursorPage(req, chargeRecords(), 20);
    return items.length ? { data: items } : endOfList();
  },
  '/v1/soap/trade': (req) => {
    const { items } = cursorPage(req, tradeRecords(), 20);
    return items.length ? { data: items } : endOfList();
  },
};
