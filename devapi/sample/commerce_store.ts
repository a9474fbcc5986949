import { pic, type ApiRequest, type DevState } from '../api_types';
import { accountOf, accountSlice, hasSampleHistory, SAMPLE_ACCOUNTS } from '../account_store';
import { installBalance, installStudentStatus, UserStore, type DevUser } from '../user_store';
import { lectures, series, specialLecture } from './catalogue';
import { categorySeries } from './category_samples';
import { checkoutCoupons, isUsable, sampleCoupons, type OwnCoupon } from './coupon_samples';
import {
  cents,
  CLOSED_UNPAID,
  orderAmounts,
  PAYMENT_WINDOW,
  SAMPLE_ORDER_BASE,
  SAMPLE_ORDER_SPAN,
  sampleOrders,
  yuan,
  type AccountOrder,
} from './order_samples';
import { proHoldings } from './pro_course_samples';
import { productOf, type Product } from './product_catalogue';
import { dateText, dayCode, nowSeconds } from './sample_time';
import { chargeRecord, chargeRecords, soapPackageList, tradeRecord, tradeRecords } from './soap_samples';
import { myLectures, mySeries } from './study';

/**
 * What an account holds of the shop: its orders, what it owns, its coupons,
 * its soap and the soap's particulars. The sample accounts begin with their
 * sample history, every other account empty. Paying an order, whichever way,
 * completes it and hands its product over (a soap package credits its soap).
 */
export interface Commerce {
  userId: number;
  orders: AccountOrder[];
  /** Production ids owned, besides the professional courses (held with their state). */
  owned: Set<number>;
  soapCents: number;
  charges: unknown[];
  trades: unknown[];
  coupons: OwnCoupon[];
  redeemed: Set<string>;
  /** Coupons a product offers by itself (not the account's own) spent on a paid order: never offered again. */
  spentOffers: Set<number>;
  /** When the account was first used, in seconds: its sample history is dated back from then. */
  seededAt: number;
  /** The day ("YYYYMMDD") the account last claimed the daily sign-in's soap, or null. */
  dailyClaimedOn: string | null;
  /** The days in a row the account has claimed it, up to its last claim. */
  dailyStreak: number;
}

/** The sample accounts keep 36.50 soap; tests set "wallet.money" before signing in to begin with another balance. */
function startingSoap(state: DevState, sample: boolean): number {
  const v = state.data.get('wallet.money');
  return typeof v === 'string' ? cents(v) : typeof v === 'number' ? Math.round(v * 100) : sample ? 3650 : 0;
}

function seed(userId: number, sample: boolean, state: DevState): Commerce {
  const seededAt = nowSeconds();
  const orders = sample ? sampleOrders(seededAt, sampleOrderBase(userId)) : [];
  const owned = new Set<number>(sample ? [...mySeries.map((s) => s.productionId), ...myLectures.map((l) => l.productionId)] : []);
  for (const o of orders) if (o.state !== 'unpaid' && o.state !== 'closed') owned.add(o.productId);
  return {
    userId,
    orders,
    owned,
    soapCents: startingSoap(state, sample),
    charges: sample ? chargeRecords(userId, seededAt) : [],
    trades: sample ? tradeRecords(userId, seededAt) : [],
    coupons: sample ? sampleCoupons(seededAt) : [],
    redeemed: new Set(),
    spentOffers: new Set(),
    seededAt,
    dailyClaimedOn: null,
    dailyStreak: 0,
  };
}

/**
 * The next order number of the whole platform. The app keys orders on their
 * number (and the serial number made from it), so no two accounts may ever
 * hold the same one: the counter is the stand-in's, not an account's.
 */
function takeOrderId(state: DevState): number {
  const id = Number(state.data.get(ORDER_COUNTER) ?? FIRST_ORDER_ID);
  state.data.set(ORDER_COUNTER, id + 1);
  return id;
}
const ORDER_COUNTER = 'commerce.nextOrderId';
const FIRST_ORDER_ID = 9000;

/** Each sample account's history has numbers of its own; a guest looks at the first one's. */
function sampleOrderBase(userId: number): number {
  return SAMPLE_ORDER_BASE + Math.max(0, [...SAMPLE_ACCOUNTS].indexOf(userId)) * SAMPLE_ORDER_SPAN;
}

const shop = accountSlice<Commerce>('commerce', (user, state) => seed(user.userId, hasSampleHistory(user), state));

/**
 * What a list shows: the account's own; signed out, the platform's sample
 * history to look at (nothing a guest does is kept).
 */
export function commerceView(req: ApiRequest): { c: Commerce; userId: number } {
  const user = accountOf(req);
  if (user) return { c: commerceFor(req.state, user), userId: user.userId };
  return { c: seed(GUEST_VIEW_USER, true, req.state), userId: GUEST_VIEW_USER };
}

/** The sample student whose history a guest sees. */
const GUEST_VIEW_USER = 1001;

/** The account's shop as it stands now: an unpaid order whose half hour is over has been closed. */
function current(c: Commerce): Commerce {
  const now = nowSeconds();
  for (const o of c.orders) if (o.state === 'unpaid' && now - o.placedAt >= PAYMENT_WINDOW) cancelOrder(c, o, CLOSED_UNPAID);
  return c;
}

export const commerceFor = (state: DevState, user: DevUser): Commerce => current(shop.forUser(state, user));

/** The user record's soap balance and student badge come from the shop; the stand-in's start installs them. */
export function installSoapBalance(): void {
  installBalance((state, user) => yuan(commerceFor(state, user).soapCents));
  installStudentStatus(isStudentAccount);
}

/**
 * Whether the account is a student, the "学员" of its badges: the sample
 * accounts are, any other account once it has a course of its own (bought,
 * redeemed, claimed or given by a plan), never for soap alone.
 */
export function isStudentAccount(state: DevState, user: DevUser): boolean {
  return (
    hasSampleHistory(user) || [...commerceFor(state, user).owned].some((id) => productOf(id)?.kind !== 'other') || proHoldings.forUser(state, user).size > 0
  );
}

/** The student badge of the person `userId`: an account's as above; no account, no badge. */
export function isStudentId(state: DevState, userId: number): boolean {
  const user = UserStore.of(state).users.find((u) => u.userId === userId);
  return user !== undefined && isStudentAccount(state, user);
}

/** The server's present as its answers write it. */
export function serverNow(): string {
  return dateText(nowSeconds());
}

/**
 * The number of an order placed now: the day it was placed, then its id in six
 * digits. The sample orders' numbers carry five after their day, so no number
 * placed on any day can be a sample's.
 */
export const newOrderSn = (id: number, at = nowSeconds()) => `HZ${dayCode(at)}${String(id).padStart(6, '0')}`;

export function orderById(c: Commerce, id: number): AccountOrder | undefined {
  return c.orders.find((o) => o.id === id);
}

export function orderBySn(c: Commerce, sn: string): AccountOrder | undefined {
  return c.orders.find((o) => o.sn === sn);
}

/** Whether the account owns the product: a professional course while it holds it in any state. */
export function owns(state: DevState, user: DevUser, productId: number): boolean {
  const p = productOf(productId);
  if (p?.kind === 'pro') return proHoldings.forUser(state, user).has(p.ref);
  return commerceFor(state, user).owned.has(productId);
}

/** The request's account owns the product; a guest owns nothing. */
export function reqOwns(req: ApiRequest, productId: number, user: DevUser | undefined): boolean {
  return user !== undefined && owns(req.state, user, productId);
}

/**
 * Whether a payment for the product would buy it a second time: a course the
 * account studies in full (a trial, an ended term or a frozen course may be
 * bought again), any other product it owns. Soap is never owned.
 */
function ownsOutright(state: DevState, user: DevUser, productId: number): boolean {
  const p = productOf(productId);
  if (p?.kind === 'soap') return false;
  if (p?.kind === 'pro') return proHoldings.forUser(state, user).get(p.ref) === '正常';
  return owns(state, user, productId);
}

/**
 * Hands a paid product over: a course to study, a soap package's soap to the
 * wallet. The account's other unpaid orders of a course are closed then: what
 * it owns is never paid for again.
 */
function handOver(state: DevState, user: DevUser, c: Commerce, p: Product, o: AccountOrder | null): void {
  if (p.kind !== 'soap')
    for (const other of c.orders) if (other !== o && other.productId === p.id && other.state === 'unpaid') cancelOrder(c, other, CLOSED_QUIETLY);
  if (p.kind === 'soap') {
    const pack = soapPackageList.find((x) => x.id === p.id)!;
    c.soapCents += pack.soap * 100;
    c.charges.unshift(chargeRecord(c.charges.length, c.userId, pack.soap, o ? { sn: o.sn, price: p.price } : null, serverNow()));
    return;
  }
  if (p.kind === 'pro') {
    const held = proHoldings.forUser(state, user);
    // A trial, an ended term or a frozen course bought again is studied in full.
    held.set(p.ref, '正常');
    return;
  }
  c.owned.add(p.id);
}

function complete(state: DevState, user: DevUser, c: Commerce, o: AccountOrder, method: string): void {
  o.state = 'completed';
  o.method = method;
  o.paidAt = nowSeconds();
  if (o.couponId !== null) {
    const used = c.coupons.find((x) => x.couponId === o.couponId);
    if (used) [used.status, used.heldFrom] = ['used', undefined];
    else c.spentOffers.add(o.couponId);
  }
  handOver(state, user, c, productOf(o.productId)!, o);
}

/** A new order of a product with an optional coupon; one that costs nothing completes at once. */
export function placeOrder(state: DevState, user: DevUser, p: Product, couponId: number | null): unknown {
  const c = commerceFor(state, user);
  const id = takeOrderId(state);
  const coupon = couponId === null ? undefined : offeredCoupons(c, p).find((x) => x.coupon_id === couponId);
  const off = coupon ? Math.min(cents(p.price), Math.round(coupon.coupon_money * 100)) : 0;
  const order: AccountOrder = {
    id,
    sn: newOrderSn(id),
    state: 'unpaid',
    productId: p.id,
    discountCents: off,
    couponId: coupon ? couponId : null,
    method: null,
    placedAt: nowSeconds(),
  };
  c.orders.unshift(order);
  // The unpaid order holds the account's coupon: it is neither offered nor usable again until the order closes.
  const held = c.coupons.find((x) => x.couponId === order.couponId && isUsable(x));
  if (held) [held.heldFrom, held.status] = [held.status, 'locked'];
  const due = orderAmounts(order).receive;
  if (due === 0) complete(state, user, c, order, 'free');
  return { status: order.state, order_id: id, order_sn: order.sn, total_price: p.price, receive_money: yuan(due), subject: p.title };
}

/** The coupons the checkout offers the account for a product: none it has spent. */
export function offeredCoupons(c: Commerce, p: Product): ReturnType<typeof checkoutCoupons> {
  return checkoutCoupons(p, c.coupons).filter((x) => !c.spentOffers.has(x.coupon_id));
}

/**
 * The remarks of an unpaid order closed because another order bought its
 * product, or because its account cancelled it: the platform's remarks are
 * the empty text or "订单超时未付款" (the only two the app reads), so these
 * are empty.
 */
export const CLOSED_QUIETLY = '';

/** Closes an unpaid order for the reason its remarks give; a coupon it held is the account's to use again. */
export function cancelOrder(c: Commerce, o: AccountOrder, reason: string): void {
  o.state = 'closed';
  o.closedFor = reason;
  const held = c.coupons.find((x) => x.couponId === o.couponId && x.status === 'locked' && x.heldFrom !== undefined);
  if (held) [held.status, held.heldFrom] = [held.heldFrom!, undefined];
}

/** The refusal of a payment for a product the account owns already. */
const OWNED_REFUSAL = '您已购买该商品，请勿重复支付';

/** Why the account cannot pay an order now, or null when it can. */
export function unpayable(state: DevState, user: DevUser, o: AccountOrder | undefined): string | null {
  if (!o) return '订单不存在';
  if (o.state !== 'unpaid' && o.state !== 'closed') return '订单已支付';
  if (ownsOutright(state, user, o.productId)) return OWNED_REFUSAL;
  if (o.state === 'closed') return '订单已关闭';
  return null;
}

/** Soap pays on the server: the balance goes down and the spending is recorded, or the payment is refused. */
export function paySoap(state: DevState, user: DevUser, o: AccountOrder): boolean {
  if (!spendSoap(state, user, orderAmounts(o).receive, o.sn)) return false;
  complete(state, user, commerceFor(state, user), o, 'soap');
  return true;
}

/** Takes soap (in cents) from the account's balance and records the spending under `sn`; false, taking nothing, when the balance is short. */
export function spendSoap(state: DevState, user: DevUser, due: number, sn: string): boolean {
  const c = commerceFor(state, user);
  if (c.soapCents < due) return false;
  c.soapCents -= due;
  c.trades.unshift(tradeRecord(c.trades.length, c.userId, 'buy', yuan(due), sn, serverNow()));
  return true;
}

/**
 * A pay channel's payment has begun: the simulated host pays it or not. A
 * soap package is credited at once (its result page asks the server
 * nothing); a course is settled when the app, back from a paid host, asks for
 * the order's state.
 */
export function beginChannel(state: DevState, user: DevUser, o: AccountOrder, method: 'alipay' | 'wx' | 'apple'): void {
  if (productOf(o.productId)!.kind === 'soap') complete(state, user, commerceFor(state, user), o, method);
  else o.method = method;
}

/** The state of an order as the waiting page asks it; a begun channel payment arrives here. */
export function settledState(state: DevState, user: DevUser, o: AccountOrder): string {
  if (o.state === 'unpaid' && o.method !== null) complete(state, user, commerceFor(state, user), o, o.method);
  return o.state;
}

/** The soap the daily sign-in of the web site's task page hands over. */
export const DAILY_SIGN_SOAP = 10;

/** The daily sign-in's soap, once a day: credited to the balance and listed among the top-ups as a reward; false when claimed today already. */
export function claimDailySoap(state: DevState, user: DevUser): boolean {
  const c = commerceFor(state, user);
  const today = dayCode(nowSeconds());
  if (c.dailyClaimedOn === today) return false;
  c.dailyStreak = c.dailyClaimedOn === dayCode(nowSeconds() - 24 * 3600) ? c.dailyStreak + 1 : 1;
  c.dailyClaimedOn = today;
  creditReward(state, user, DAILY_SIGN_SOAP);
  return true;
}

/** Whether the account claimed today's sign-in soap, and how many days in a row it has claimed it (0 once a day is missed). */
export function dailyClaimState(state: DevState, user: DevUser): { claimed: boolean; streak: number } {
  const c = commerceFor(state, user);
  const now = nowSeconds();
  const claimed = c.dailyClaimedOn === dayCode(now);
  const goingOn = claimed || c.dailyClaimedOn === dayCode(now - 24 * 3600);
  return { claimed, streak: goingOn ? c.dailyStreak : 0 };
}

/** Soap the platform hands over as a reward: credited to the balance and listed among the top-ups. */
export function creditReward(state: DevState, user: DevUser, soap: number): void {
  const c = commerceFor(state, user);
  c.soapCents += soap * 100;
  c.charges.unshift(chargeRecord(c.charges.length, c.userId, soap, null, serverNow()));
}

/** The redemption codes of the stand-in; each works once per account and hands over the product it is entered for. */
const CODES = ['HZ88-2025-DRAW-0001', 'HZ88-2025-DRAW-0002'];

export function redeem(state: DevState, user: DevUser, code: string, p: Product | null): 'success' | 'used' | 'invalid' {
  const c = commerceFor(state, user);
  if (!CODES.includes(code) || !p) return 'invalid';
  if (c.redeemed.has(code)) return 'used';
  c.redeemed.add(code);
  const id = takeOrderId(state);
  const order: AccountOrder = {
    id,
    sn: newOrderSn(id),
    state: 'completed',
    productId: p.id,
    discountCents: cents(p.price),
    couponId: null,
    method: 'redeem',
    placedAt: nowSeconds(),
    paidAt: nowSeconds(),
  };
  c.orders.unshift(order);
  handOver(state, user, c, p, order);
  return 'success';
}

/** A product given without an order (a plan's course, free to the plan's members). */
export function grant(state: DevState, user: DevUser, p: Product): void {
  handOver(state, user, commerceFor(state, user), p, null);
}

/** A free product claimed from its detail page: owned at once, with a completed order for it. */
export function claimFree(state: DevState, user: DevUser, p: Product): void {
  placeOrder(state, user, p, null);
}

/** "/v1/order/production": the record, with iOS codes as "payments" and Android codes in the category. */
export function productionRecord(req: ApiRequest, p: Product): unknown {
  return {
    id: p.id,
    title: p.title,
    cover: pic(req, `production_${p.id}`, 750, 420),
    sale_rmb_price: p.price,
    categories_id: p.categoryId,
    payments: p.ios,
    production_category: { id: p.categoryId, category_payment_channel: { payment: { android: p.android, ios: p.ios } } },
  };
}

/** The video series the account owns, in the order it came by them. */
export function ownedSeries(c: Commerce) {
  const all = [...series, ...categorySeries];
  return [...c.owned].map((id) => all.find((s) => s.productionId === id)).filter((s) => s !== undefined);
}

export function ownedLectures(c: Commerce) {
  return [specialLecture, ...lectures].filter((l) => c.owned.has(l.productionId));
}
