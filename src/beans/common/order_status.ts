import { EnumValues } from './enum_values';

/** The states an order and its lines share in the list and the detail. */
export enum IsReview {
  CLOSED = 'CLOSED',
  COMPLETED = 'COMPLETED',
  PENDING = 'PENDING',
  UNPAID = 'UNPAID',
  PAID = 'PAID',
}
export enum IsRefund {
  N = 'N',
  Y = 'Y',
}

export const isReviewValues = new EnumValues({
  closed: IsReview.CLOSED,
  completed: IsReview.COMPLETED,
  pending: IsReview.PENDING,
  unpaid: IsReview.UNPAID,
  paid: IsReview.PAID,
});
export const isRefundValues = new EnumValues({ N: IsRefund.N, Y: IsRefund.Y });
