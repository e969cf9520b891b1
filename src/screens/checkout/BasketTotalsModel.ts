import type { BasketRecord, NumericText, SummaryLine } from '../../services';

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

/** An optional total line has something to show unless its value is missing or exactly "0.00". */
export function isShownAmount(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '0.00';
}

export function withoutMinus(value: string): string {
  return value.replaceAll('-', '');
}

export interface ShownSummaryLine {
  name: string;
  /** The bare amount, minus signs removed; shown after "£" (or "- £" for a discount). */
  amount: string;
}

/**
 * The discount lines of the totals. Without summary lines the single discount of the record is
 * used, labelled with its percentage unless that is the number 0. A value of "-0.00" is shown.
 */
export function shownDiscountLines(
  basket: Pick<BasketRecord, 'summaryDiscounts' | 'discountActual' | 'wholesalerDiscountPercent'>,
): ShownSummaryLine[] {
  const lines: SummaryLine[] =
    basket.summaryDiscounts.length > 0
      ? basket.summaryDiscounts
      : [
          {
            name:
              basket.wholesalerDiscountPercent === 0
                ? 'Discount'
                : `Discount (${basket.wholesalerDiscountPercent}%)`,
            value: basket.discountActual,
          },
        ];
  return lines.flatMap((line) =>
    isShownAmount(line.value) ? [{ name: line.name, amount: withoutMinus(line.value) }] : [],
  );
}

/** The charge lines of the totals; a value that is "0.00" once its sign is removed is hidden. */
export function shownFeeLines(basket: Pick<BasketRecord, 'summaryFees'>): ShownSummaryLine[] {
  return basket.summaryFees.flatMap((line) => {
    if (!isShownAmount(line.value)) return [];
    const amount = withoutMinus(line.value);
    return amount === '0.00' ? [] : [{ name: line.name, amount }];
  });
}
