import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { openWhatsApp } from '@/ui/openWhatsApp';
import { SCREEN_PAD } from '@/theme';
import { useApp } from '@/state/AppProvider';
import { formatPrice } from '@/store_api';
import { Empty } from '@/ui/kit/Empty';
import { BottomBar } from '@/ui/kit/BottomBar';
import { Text } from '@/ui/kit/Text';

import { askAboutOrderMessage, totalRupees } from './checkoutDetails';
import { DetailsStep } from './DetailsStep';
import { ErrorBanner } from './ErrorBanner';
import { Review } from './Review';
import { Steps } from './Steps';
import { useCheckout } from './useCheckout';

const TERMS =
  '"Confirm Order" dabane ka matlab hai ke aap website ki Terms & Conditions se mutafiq hain.';

export function CheckoutScreen() {
  const { colors, cartTotal } = useApp();
  const scroll = useRef<ScrollView>(null);
  const checkout = useCheckout(scroll);
  const { cart, form, prepared, review: contents, step, banner, busy } = checkout;

  useEffect(() => {
    if (banner?.reveal) scroll.current?.scrollToEnd({ animated: true });
  }, [banner]);

  // The keyboard's position comes in window coordinates; the header sits above this screen.
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => setTop(y));
  }, []);

  if (cart.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.background }]}>
        <Empty icon="bag-outline" title="Cart khali hai" />
      </View>
    );
  }

  const review = step === 'review' && prepared !== null && contents !== null;
  const total = prepared ? totalRupees(prepared.totals) : cartTotal;
  const ask = () => openWhatsApp(askAboutOrderMessage(cart, total, form.details.phone));

  return (
    <View
      ref={frame}
      onLayout={measure}
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        keyboardVerticalOffset={top}
      >
        <ScrollView
          ref={scroll}
          style={styles.root}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Steps step={review ? 'review' : 'form'} />
          {review ? (
            <>
              <Review
                customer={form.details}
                payment={form.method}
                totals={prepared.totals}
                lines={contents.lines}
                notices={contents.notices}
                tid={form.tid}
                setTid={(tid) => checkout.choose({ tid })}
                onEdit={checkout.edit}
              />
              <Text tone="muted" size="xs" style={styles.terms}>
                {TERMS}
              </Text>
            </>
          ) : (
            <DetailsStep scroll={scroll} {...checkout} />
          )}
          {banner ? (
            <ErrorBanner
              message={banner.message}
              onAsk={banner.askOnWhatsApp ? ask : undefined}
              checking={banner.checking}
            />
          ) : null}
        </ScrollView>
        {review ? (
          <BottomBar
            caption="Total"
            amount={formatPrice(total)}
            button="Confirm Order"
            icon="checkmark-circle"
            busy={busy}
            onPress={checkout.confirm}
          />
        ) : (
          <BottomBar
            caption="Subtotal"
            amount={formatPrice(cartTotal)}
            button="Continue"
            icon="arrow-forward"
            busy={busy}
            onPress={checkout.goReview}
          />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
  content: { padding: SCREEN_PAD, paddingBottom: SCREEN_PAD + 24 },
  terms: { textAlign: 'center', marginTop: 14 },
});
