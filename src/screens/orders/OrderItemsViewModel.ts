import {
  isCashPayment,
  linePrice,
  orderDiscountDescription,
  orderedItem,
  type NumericText,
  type OrderDetails,
} from '../../services';
import { toCurrency, toFormattedNumber, priceOrFree } from '../../text';
import type { BasketTotalsInput } from '../checkout';
import { choicePriceText, optionDisplayName } from '../../widgets';

/** The online service charge every order carries. */
export const SERVICE_CHARGE = 0.5;

/** Money from an order record: the leading number of the text, 0 when there is none. */
export function moneyValue(value: NumericText | null | undefined): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export interface OrderTotalsValues {
  subTotal: number;
  discount: number;
  discountDescription: string;
  deliveryFee: number;
  totalAfterDiscount: number;
  serviceCharge: number;
  total: number;
}

/**
 * The totals of an order without a basket copy. The kept total of a cash order already holds the
 * service charge, so it is taken out before the charge is added back with the delivery fee.
 */
export function orderTotalsValues(details: OrderDetails): OrderTotalsValues {
  const cashWithCharge = details.order_service_charge === '1' && isCashPayment(details);
  const totalAfterDiscount = moneyValue(details.total_grand) - (cashWithCharge ? SERVICE_CHARGE : 0);
  const deliveryFee = moneyValue(details.order_delivery_fee);
  return {
    subTotal: moneyValue(details.total_sub),
    discount: Math.abs(moneyValue(details.total_additional)),
    discountDescription: orderDiscountDescription(details),
    deliveryFee,
    totalAfterDiscount,
    serviceCharge: SERVICE_CHARGE,
    total: totalAfterDiscount + deliveryFee + SERVICE_CHARGE,
  };
}

export type OrderTotalsTexts = { [K in keyof OrderTotalsValues]: string };

/** The order totals as texts with two decimals, as the totals block shows them. */
export function orderTotals(details: OrderDetails): OrderTotalsTexts {
  const values = orderTotalsValues(details);
  const text = (amount: number) => toFormattedNumber(amount, 2);
  return {
    subTotal: text(values.subTotal),
    discount: text(values.discount),
    discountDescription: values.discountDescription,
    deliveryFee: text(values.deliveryFee),
    totalAfterDiscount: text(values.totalAfterDiscount),
    serviceCharge: text(values.serviceCharge),
    total: text(values.total),
  };
}

/** What the totals block is given: the basket copy's own figures, else the order totals. */
export function orderTotalsInput(details: OrderDetails): BasketTotalsInput {
  const copy = details.order_basket;
  if (copy !== null) {
    return {
      subTotal: copy.subTotal,
      discountActual: copy.discountActual,
      total: copy.total,
      totalWithoutFees: copy.totalWithoutFees,
      serviceCharge: copy.serviceCharge,
      deliveryFee: copy.deliveryFee,
      wholesalerDiscountPercent: copy.wholesalerDiscountPercent,
      summaryDiscounts: copy.summaryDiscounts,
      summaryFees: copy.summaryFees,
    };
  }
  const totals = orderTotals(details);
  return {
    subTotal: totals.subTotal,
    summaryDiscounts: [{ name: totals.discountDescription, value: totals.discount }],
    totalWithoutFees: totals.totalAfterDiscount,
    serviceCharge: '0.50',
    deliveryFee: totals.deliveryFee,
    total: totals.total,
  };
}

/** The order's total as one amount: the basket copy's when there is one. */
export function orderTotalText(details: OrderDetails): string {
  return details.order_basket !== null
    ? toCurrency(details.order_basket.total)
    : toCurrency(orderTotalsValues(details).total);
}

export interface OrderChoiceRow {
  text: string;
  priceText: string;
}

export interface OrderItemRow {
  /** "2 x Margherita (12 inch)" */
  title: string;
  price: string;
  choices: OrderChoiceRow[];
}

/**
 * The rows of the order items view: each item, then its options, then its extras. Priced as the
 * basket rows are, so a receipt reads as the basket did: the line's price (unit price times the
 * quantity), "FREE" when nothing, and an option's price shown once, not also in its name.
 */
export function orderItemRows(details: Pick<OrderDetails, 'items'>): OrderItemRow[] {
  return details.items.map((line) => {
    const item = orderedItem(line);
    return {
      title: `${item.quantityText} x ${item.name}`,
      price: priceOrFree(linePrice(item.price, item.quantity)),
      choices: [
        ...item.options.map((option) => ({ ...option, name: optionDisplayName(option) })),
        ...item.extras,
      ].map((choice) => ({
        text: `- ${choice.name}`,
        priceText: choicePriceText(choice.price, item.quantity),
      })),
    };
  });
}
