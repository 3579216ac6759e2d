// The screens that are not on the first page, gathered so that the web loads them as one
// bundle (screens.web.ts): apart, their shared parts would go into a bundle loaded up front.
export { CartScreen } from '@/screens/cart/CartScreen';
export { CheckoutScreen } from '@/screens/checkout/CheckoutScreen';
export { OrderDoneScreen } from '@/screens/checkout/OrderDoneScreen';
export { MoreScreen } from '@/screens/more/MoreScreen';
export { OrdersScreen } from '@/screens/orders/OrdersScreen';
export { TrackScreen } from '@/screens/orders/TrackScreen';
export { ProductScreen } from '@/screens/product/ProductScreen';
export { SearchScreen } from '@/screens/shop/SearchScreen';
export { ShopScreen } from '@/screens/shop/ShopScreen';
