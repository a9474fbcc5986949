import { businessError, type ApiHandler } from '../api_types';
import { aliPayOrder, createOrder, orderCounts, orderDetail, orderRow, ordersWith } from '../sample/order_samples';
import { endOfList, linksPage } from '../sample/paging';
import { sampleTime } from '../sample/sample_time';
import { soapPriceOf } from '../sample/soap_samples';

export const orderRoutes: Record<string, ApiHandler> = {
  '/v1/order/list': (req) => {
    const all = ordersWith(req.form.status ?? '');
    if (!all.length) return endOfList();
    const { items, links, meta } = linksPage(req, all, '/v1/order/list', 20);
    return { data: items.map((o) => orderRow(req, o)), links, meta: { ...meta, timestamp: sampleTime(0), ...orderCounts() } };
  },
  '/v1/order/order-info': (req) => {
    const d = orderDetail(req, req.form.order_sn ?? '');
    return d ? { data: d } : businessError('订单不存在', 404, 404);
  },
  '/v1/business/invoice': (req) => {
    const id = Number(req.form.production_id);
    return createOrder(req, id, soapPriceOf(id)) ?? businessError('商品不存在或已下架', 422, 404);
  },
  '/v1/business/payment/alipay': (req) => {
    const id = Number(req.form.order_id);
    return Number.isInteger(id) && id > 0 ? aliPayOrder(id) : businessError('订单不存在', 422, 404);
  },
};
