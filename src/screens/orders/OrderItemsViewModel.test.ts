/*
 * Pins down the money and naming rules behind the order items view. Raw records go through
 * `readOrderDetails` first, so the tests cover the reader and the view model together. The first
 * group follows the two sources of the totals, the order's own fields and its basket copy, as far
 * as the lines of the totals block; the second covers the item rows.
 */
import { readOrderDetails } from '../../services';
import { basketTotalsLines } from '../checkout';
import { orderItemRows, orderTotalText, orderTotals, orderTotalsInput } from './OrderItemsViewModel';

/**
 * A case's fields are spread last, so they would win over the fixed id.
 */
const details = (fields: Record<string, unknown>) => readOrderDetails({ order_id: '7', ...fields });

describe('order totals without a basket copy', () => {
  // With 20.50 kept, a cash order with the charge gives 20.50 - 0.50 = 20.00 and then 20.00 + 2.00
  // + 0.50 = 22.50. The other two rows take nothing out first and reach 20.50 + 2.00 + 0.50 =
  // 23.00.
  it.each([
    ['a cash order with the service charge', 'Cash', '1', '20.00', '22.50'],
    ['cash in any case', 'CASH on collection', '1', '20.00', '22.50'],
    ['a card order', 'Card', '1', '20.50', '23.00'],
    ['a cash order without the service charge', 'Cash', '0', '20.50', '23.00'],
  ])('%s', (_name, payment, serviceCharge, afterDiscount, total) => {
    const totals = orderTotals(
      details({
        payment,
        order_service_charge: serviceCharge,
        total_grand: '20.50',
        order_delivery_fee: '2.00',
      }),
    );
    expect(totals.totalAfterDiscount).toBe(afterDiscount);
    expect(totals.total).toBe(total);
    // The same in every row: the flag decides whether the charge is taken out of the kept total,
    // not whether it is added.
    expect(totals.serviceCharge).toBe('0.50');
  });

  // The subtotal stays at 25.00, as the discount is reported beside it and not subtracted from it.
  it('reads a negative discount as its size and takes the first description', () => {
    const totals = orderTotals(
      details({
        total_sub: '25.00',
        total_additional: '-2.50',
        additional_costs: [{ dsc: 'Discount (10%)' }, { dsc: 'ignored' }],
      }),
    );
    expect(totals).toMatchObject({
      subTotal: '25.00',
      discount: '2.50',
      discountDescription: 'Discount (10%)',
    });
  });

  // "n/a" has no leading number and counts as 0, yet the total is 0.50 because the service charge
  // is still added.
  it('gives absent and unreadable amounts as zero', () => {
    expect(orderTotals(details({ total_grand: 'n/a' }))).toEqual({
      subTotal: '0.00',
      discount: '0.00',
      discountDescription: '',
      deliveryFee: '0.00',
      totalAfterDiscount: '0.00',
      serviceCharge: '0.50',
      total: '0.50',
    });
  });

  it('feeds the totals block, which hides the zero lines', () => {
    // `order_service_charge` is left out, so the expected total holds only if the reader fills in
    // "1": 20.50 - 0.50 = 20.00, plus 0.50 is 20.50 again. Without a delivery fee there is no line
    // for one.
    const order = details({
      payment: 'Cash',
      total_sub: '22.00',
      total_additional: '-2.00',
      additional_costs: [{ dsc: 'Discount (9%)' }],
      total_grand: '20.50',
    });
    const lines = basketTotalsLines(orderTotalsInput(order));
    expect(lines).toEqual([
      { kind: 'amount', label: 'Basket Total', amount: '£22.00' },
      { kind: 'discount', label: 'Discount (9%)', amount: '- £2.00' },
      { kind: 'rule' },
      { kind: 'amount', label: 'Subtotal', amount: '£20.00', emphasised: true },
      { kind: 'amount', label: 'Service Charge', amount: '£0.50' },
      { kind: 'total', amount: '£20.50' },
    ]);
    // The single amount and the block's last line are produced separately, so they are checked
    // against each other's figure here.
    expect(orderTotalText(order)).toBe('£20.50');
  });

  it('takes the basket copy, when there is one, for both the block and the total', () => {
    // `total_grand` is far from the copy's total on purpose: a mix of the two sources would show
    // at once.
    const order = details({
      total_grand: '99.00',
      order_basket: {
        subTotal: '10.00',
        total: '11.50',
        totalWithoutFees: '10.00',
        serviceCharge: '0.50',
        deliveryFee: '1.00',
        summaryFees: [{ name: 'Small order fee', value: '1.00' }],
      },
    });
    expect(orderTotalsInput(order)).toMatchObject({
      subTotal: '10.00',
      total: '11.50',
      deliveryFee: '1.00',
      summaryFees: [{ name: 'Small order fee', value: '1.00' }],
    });
    expect(orderTotalText(order)).toBe('£11.50');
  });
});

describe('order item rows', () => {
  it('prices each row as the basket did: the line, its choices for the quantity, a price shown once', () => {
    // The first item has quantity 2: 10.20 becomes £20.40, the option at -1.00 becomes -£2.00 and
    // the extra at 0.50 becomes +£1.00. The price written inside the third option's name is cut,
    // since it is shown beside it. A line break, tab or double space parts an item's name from its
    // size, while in a choice's name the break is just dropped. In the second item `ext: false`
    // gives the extra no price, but it is still listed.
    const rows = orderItemRows(
      details({
        items: [
          {
            ids: { id: '71', opts: [{ id: '301' }, { id: '302' }, { id: '303' }], ext: ['+128', '+129'] },
            names: {
              id: 'Hawaiian\r\n12 inch',
              opts: [{ id: 'Cola\nCan' }, { id: 'Fries &amp; Dip' }, { id: 'Cola Bottle 1.5L +(£1.00)' }],
              ext: ['Extra\r\nCheese', 'Chilli Sauce'],
            },
            prices: {
              id: '10.20',
              opts: [{ id: '0.00' }, { id: '-1.00' }, { id: '1.00' }],
              ext: ['0.50', '0.00'],
            },
            quantities: { id: '2' },
          },
          {
            ids: { id: '5', opts: [], ext: ['+9'] },
            names: { id: 'Fish &amp; Chips \tLarge box', opts: [], ext: ['Mushy peas'] },
            prices: { id: '6.00', opts: [], ext: false },
            quantities: { id: '1' },
          },
          {
            ids: { id: '90' },
            names: { id: 'Cola  Can' },
            prices: { id: '0.00' },
            quantities: { id: '3' },
          },
        ],
      }),
    );
    expect(rows).toEqual([
      {
        title: '2 x Hawaiian (12 inch)',
        price: '£20.40',
        choices: [
          { text: '- ColaCan', priceText: '' },
          { text: '- Fries & Dip', priceText: ' -£2.00' },
          { text: '- Cola Bottle 1.5L ', priceText: ' +£2.00' },
          { text: '- ExtraCheese', priceText: ' +£1.00' },
          { text: '- Chilli Sauce', priceText: '' },
        ],
      },
      {
        title: '1 x Fish & Chips (Large box)',
        price: '£6.00',
        choices: [{ text: '- Mushy peas', priceText: '' }],
      },
      { title: '3 x Cola (Can)', price: 'FREE', choices: [] },
    ]);
  });

  // The quantity text is empty here, hence the title's leading space.
  it('reads an item without names, prices or quantity with the defaults', () => {
    expect(orderItemRows(details({ items: [{}] }))).toEqual([
      { title: ' x Unknown', price: 'FREE', choices: [] },
    ]);
  });
});
