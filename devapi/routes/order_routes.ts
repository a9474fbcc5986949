/*
 * Answers the order list, a single order and the cancel from one account's commerce record. The
 * two reads go through a view of that record, while the cancel is wrapped in signedIn and changes
 * the record of the signed-in user.
 */
import { businessError, ok, type ApiHandler } from '../api_types';
import { cancelOrder, CLOSED_QUIETLY, commerceFor, commerceView, orderById, orderBySn, serverNow } from '../sample/commerce_store';
import { orderCounts, orderDetail, orderRow } from '../sample/order_samples';
import { endOfList, linksPage } from '../sample/paging';
import { signedIn } from './signed_in';

/** My orders: the account's list by state (with the counters and the server's now), one order, and the cancel. */
export const orderRoutes: Record<string, ApiHandler> = {
  '/v1/order/list': (req) => {
    const { c, userId } = commerceView(req);
    // Splitting an empty status gives one empty text, which is dropped, so no status means every
    // state; "unpaid,closed" keeps both.
    const wanted = (req.form.status ?? '').split(',').filter((x) => x !== '');
    const all = c.orders.filter((o) => wanted.length === 0 || wanted.includes(o.state));
    if (!all.length) return endOfList();
    const { items, links, meta } = linksPage(req, all, '/v1/order/list', 20);
    // The counters run over all the account's orders, not the filtered ones, so they do not depend
    // on the state asked for.
    return { data: items.map((o) => orderRow(req, o, userId)), links, meta: { ...meta, timestamp: serverNow(), ...orderCounts(c.orders) } };
  },
  '/v1/order/order-info': (req) => {
    const { c, userId } = commerceView(req);
    const o = orderBySn(c, req.form.order_sn ?? '');
    return o ? { data: orderDetail(req, o, userId) } : businessError('订单不存在', 404, 404);
  },
  '/v1/order/cancel-info': signedIn((req, user) => {
    const c = commerceFor(req.state, user);
    const o = orderById(c, Number(req.form.invoice_id));
    if (!o || o.state !== 'unpaid') return businessError('订单无法取消', 422);
    cancelOrder(c, o, CLOSED_QUIETLY);
    return ok(null, '订单已取消');
  }),
};
