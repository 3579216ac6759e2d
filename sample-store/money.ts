// Amounts as the Store API writes them: minor-unit texts beside the currency fields, and the
// price markup WooCommerce renders for rupees.

export class Money {
  constructor(readonly minorUnit: 0 | 2) {}

  /** Rupees as the Store API's minor-unit text. */
  amount(rupees: number): string {
    return String(Math.round(rupees * 10 ** this.minorUnit));
  }

  currency(): Record<string, unknown> {
    return {
      currency_code: 'PKR',
      currency_symbol: '\u20a8',
      currency_minor_unit: this.minorUnit,
      currency_decimal_separator: '.',
      currency_thousand_separator: ',',
      currency_prefix: '\u20a8 ',
      currency_suffix: '',
    };
  }

  /** "&#8360;&nbsp;3,200" (with the fraction when amounts have one). */
  priceText(rupees: number): string {
    const fixed = rupees.toFixed(this.minorUnit);
    const [whole, fraction] = fixed.split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `&#8360;&nbsp;${grouped}${fraction ? '.' + fraction : ''}`;
  }

  priceSpan(rupees: number, hidden = false): string {
    return `<span class="woocommerce-Price-amount amount"${hidden ? ' aria-hidden="true"' : ''}><span class="woocommerce-Price-currencySymbol">&#8360;</span>&nbsp;${this.priceText(rupees).slice('&#8360;&nbsp;'.length)}</span>`;
  }

  /** The prices record of a cart or order line. */
  linePrices(price: number, regular: number): Record<string, unknown> {
    const raw = (r: number) => String(Math.round(r * 1e6));
    return {
      price: this.amount(price),
      regular_price: this.amount(regular),
      sale_price: this.amount(price),
      price_range: null,
      ...this.currency(),
      raw_prices: {
        precision: 6,
        price: raw(price),
        regular_price: raw(regular),
        sale_price: raw(price),
      },
    };
  }

  /** The totals record of a cart or order line. */
  lineTotals(total: number): Record<string, unknown> {
    return {
      line_subtotal: this.amount(total),
      line_subtotal_tax: '0',
      line_total: this.amount(total),
      line_total_tax: '0',
      ...this.currency(),
    };
  }
}
