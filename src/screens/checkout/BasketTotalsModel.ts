import {
  isShownAmount,
  shownDiscountLines,
  shownFeeLines,
  type NumericText,
  type SummaryLine,
} from '../../services';

/** What the totals block is given; every amount is the record's text, shown as sent. */
export type BasketTotalsInput = {
  subTotal?: string | null;
  discountActual?: string | null;
  total?: string | null;
  totalWithoutFees?: string | null;
  serviceCharge?: string | null;
  deliveryFee?: string | null;
  deliveryFeeText?: string;
  basketErrors?: readonly string[];
  summaryDiscounts?: readonly SummaryLine[];
  summaryFees?: readonly SummaryLine[];
  wholesalerDiscountPercent?: NumericText;
};

/** The totals of a basket record, with the label of its delivery line. */
export function basketTotalsInput(
  basket: Omit<BasketTotalsInput, 'deliveryFeeText'>,
  deliveryFeeText: string,
): BasketTotalsInput {
  return {
    subTotal: basket.subTotal,
    discountActual: basket.discountActual,
    total: basket.total,
    totalWithoutFees: basket.totalWithoutFees,
    serviceCharge: basket.serviceCharge,
    deliveryFee: basket.deliveryFee,
    deliveryFeeText,
    basketErrors: basket.basketErrors,
    summaryDiscounts: basket.summaryDiscounts,
    summaryFees: basket.summaryFees,
    wholesalerDiscountPercent: basket.wholesalerDiscountPercent,
  };
}

export type TotalsLine =
  | { kind: 'amount'; label: string; amount: string; emphasised?: boolean }
  | { kind: 'discount'; label: string; amount: string }
  | { kind: 'rule' }
  | { kind: 'total'; amount: string }
  | { kind: 'error'; message: string };

function amountLine(label: string, value: string | null | undefined, emphasised = false): TotalsLine[] {
  if (!isShownAmount(value)) return [];
  return [{ kind: 'amount', label, amount: `£${value}`, ...(emphasised ? { emphasised } : {}) }];
}

/** The lines of the totals block, top to bottom, with the texts they show. */
export function basketTotalsLines(input: BasketTotalsInput): TotalsLine[] {
  const discounts = shownDiscountLines({
    summaryDiscounts: [...(input.summaryDiscounts ?? [])],
    discountActual: input.discountActual ?? '0.00',
    wholesalerDiscountPercent: input.wholesalerDiscountPercent ?? 0,
  });
  const fees = shownFeeLines({ summaryFees: [...(input.summaryFees ?? [])] });
  const firstError = input.basketErrors?.[0];
  return [
    ...amountLine('Basket Total', input.subTotal ?? '0.00'),
    ...discounts.map((line): TotalsLine => ({
      kind: 'discount',
      label: line.name,
      amount: `- £${line.amount}`,
    })),
    ...(discounts.length > 0 ? [{ kind: 'rule' } as const] : []),
    ...amountLine('Subtotal', input.totalWithoutFees ?? '0.00', true),
    ...fees.flatMap((line) => amountLine(line.name, line.amount)),
    ...amountLine('Service Charge', input.serviceCharge ?? '0.00'),
    ...amountLine(input.deliveryFeeText ?? 'Delivery Fee', input.deliveryFee ?? '0.00'),
    { kind: 'total', amount: `£${input.total ?? '0.00'}` },
    ...(firstError !== undefined ? [{ kind: 'error', message: firstError } as const] : []),
  ];
}
