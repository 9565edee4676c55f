// The coupon control of the payment step: one code applied to the cart or taken off it. Its
// answers change no totals here; the payment step sets the shipping method again, and that
// answer brings the new totals and the coupon back.
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { couponApplyQuery, removeApplyQuery } from '@/api/checkout';
import type { ShippingMethodResult } from '@/app/checkoutOperations';
import { useSubmitOnce } from '@/app/hooks/useSubmitOnce';
import { showErrorNotification } from '@/app/ui/showNotification';

type Options = {
  cartId: string;
  /** The payment step's shipping-method answer; none while a request runs. */
  shippingData: ShippingMethodResult['data'];
  /** A coupon request has been answered. */
  onAnswered: () => void;
};

export function useCoupon({ cartId, shippingData, onAnswered }: Options) {
  const [values, setValues] = useState({ coupon: '' });
  const [mode, setMode] = useState<'apply' | 'remove'>('apply');
  // A second press while a request is out sends nothing: it would be refused as a second coupon.
  const [applying, apply] = useSubmitOnce(couponApplyQuery);
  const [removing, remove] = useSubmitOnce(removeApplyQuery);

  // A cart that comes with a coupon shows it, locked.
  const [seenAnswer, setSeenAnswer] = useState(shippingData);
  if (seenAnswer !== shippingData) {
    setSeenAnswer(shippingData);
    const applied = shippingData?.setShippingMethodsOnCart?.cart?.applied_coupon?.code;
    if (applied) {
      setValues({ coupon: applied });
      setMode('remove');
    }
  }

  const handleOnChange = (text: string, key: 'coupon') => setValues((current) => ({ ...current, [key]: text }));

  const handlePress = () => {
    Keyboard.dismiss();
    if (mode === 'apply') {
      void apply({ cartId, couponCode: values.coupon }).then((result) => {
        if (!result) return;
        onAnswered();
        if (result.data?.applyCouponToCart) setMode('remove');
        else if (result.error) showErrorNotification(result.error);
      });
    } else {
      void remove({ cartId }).then((result) => {
        if (!result) return;
        onAnswered();
        if (result.data?.removeCouponFromCart) {
          setMode('apply');
          setValues({ coupon: '' });
        }
      });
    }
  };

  return {
    coupon: values.coupon,
    mode,
    handleOnChange,
    handlePress,
    busy: applying.fetching || removing.fetching,
    applyRunning: applying.fetching,
  };
}

export type CouponControl = ReturnType<typeof useCoupon>;
