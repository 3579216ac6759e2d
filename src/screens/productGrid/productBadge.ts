import { CONFIG } from '@/config/config';
import { productPrice, type Product } from '@/store_api';
import type { BadgeProps } from '@/ui/kit/Badge';
import type { Palette } from '@/theme';

type BadgeFields = Pick<Product, 'is_in_stock' | 'low_stock_remaining' | 'on_sale' | 'prices'>;

/** The server leaves `low_stock_remaining` out, null or empty when stock is not low. */
function lowStockRemaining(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The one tag a product shows on its picture, or null; the first matching rule wins. */
export function productBadge(product: BadgeFields, colors: Palette): BadgeProps | null {
  if (!product.is_in_stock) return { label: 'SOLD OUT', color: colors.soldOut };
  const remaining = lowStockRemaining(product.low_stock_remaining);
  if (remaining !== null && remaining <= CONFIG.lowStockThreshold) {
    return { label: 'LOW STOCK', color: colors.lowStock };
  }
  if (!product.on_sale) return null;
  const { price, regular } = productPrice(product);
  // Multiply before dividing so 16.5 stays 16.5 and rounds up.
  const percent = regular > 0 ? Math.floor(((regular - price) * 100) / regular + 0.5) : 0;
  return {
    label: percent > 0 ? `${percent}% OFF` : 'SALE',
    color: colors.sale,
    icon: 'flash',
  };
}
