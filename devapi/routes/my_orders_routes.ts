import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { orderCounts, orderRow, ordersWith } from '../sample/order_samples';
import { endOfList, linksPage } from '../sample/paging';
import { sampleTime } from '../sample/sample_time';

type Order = ReturnType<typeof ordersWith>[number];

function cancelled(req: ApiRequest): Set<number> {
  let s = req.state.data.get('orders.cancelled') as Set<number> | undefined;
  if (!s) req.state.data.set('orders.cancelled', (s = new Set()));
  return s;
}

/** The sample orders as this run left them: a cancelled one is closed. */
function ordersNow(req: ApiRequest): Order[] {
  const gone = cancelled(req);
  return ordersWith('').map((o) => (gone.has(o.id) ? { ...o, state: 'closed' as const } : o));
}

/** The server's present: the samples' fixed day, moving on from this run's first order request as a real clock does. */
function serverNow(req: ApiRequest): string {
  let start = req.state.data.get('orders.clockStart') as number | undefined;
  if (start === undefined) req.state.data.set('orders.clockStart', (start = Date.now()));
  return sampleTime(-(Date.now() - start) / 60_000);
}

/** My orders: the list by state (with the counters and the server's now) and the cancel. */
export const myOrdersRoutes: Record<string, ApiHandler> = {
  '/v1/order/list': (req) => {
    const wanted = (req.form.status ?? '').split(',').filter((x) => x !== '');
    const all = ordersNow(req).filter((o) => wanted.length === 0 || wanted.includes(o.state));
    if (!all.length) return endOfList();
    const { items, links, meta } = linksPage(req, all, '/v1/order/list', 20);
    const counts = orderCounts();
    const gone = ordersWith('unpaid').filter((o) => cancelled(req).has(o.id)).length;
    return { data: items.map((o) => orderRow(req, o)), links, meta: { ...meta, timestamp: serverNow(req), ...counts, unpaid: counts.unpaid - gone } };
  },
  '/v1/order/cancel-info': (req) => {
    const id = Number(req.form.invoice_id);
    const order = ordersNow(req).find((o) => o.id === id && o.state === 'unpaid');
    if (!order) return businessError('订单无法取消', 422);
    cancelled(req).add(id);
    return ok(null, '订单已取消');
  },
  '/v1/user/specify/coupon/info': () => ok('1'),
};
