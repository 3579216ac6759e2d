import { formatPrice, productPrice, type Product } from '@/store_api';

type LabelFields = Pick<Product, 'name' | 'prices' | 'is_in_stock'>;

/** What a screen reader says for a card: its name, price and stock in one phrase. */
export function cardLabel(product: LabelFields, lowStock = false): string {
  const { price, regular } = productPrice(product);
  const prices =
    regular > price ? `${formatPrice(price)}, was ${formatPrice(regular)}` : formatPrice(price);
  const stock = !product.is_in_stock ? 'sold out' : lowStock ? 'low stock' : 'in stock';
  return `${product.name}, ${prices}, ${stock}`;
}
