// The review of one ordered line: the sheet, the held stars, value id and text, and the submission.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMutation } from 'urql';

import { productReview } from '@/api/cart';
import type { SalesOrderItem } from '@/api/records';
import { useMounted } from '@/app/hooks/useMounted';
import { getItem, StorageKeys } from '@/app/storage';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';
import { nicknameOf, ratingChoice } from '@/app/reviewRules';

export function useOrderReview() {
  const { t } = useTranslation();
  const [target, setTarget] = useState<SalesOrderItem | null>(null);
  const [open, setOpen] = useState(false);
  // Held for the screen's life: a further try sends what was chosen before.
  const [rating, setRating] = useState(1);
  const [valueId, setValueId] = useState('MTE=');
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState('');
  const [{ fetching }, sendReview] = useMutation(productReview);

  const shown = useMounted();

  const openFor = useCallback((line: SalesOrderItem) => {
    setTarget(line);
    setRefusal('');
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  const onSelectRating = (stars: number) => {
    const choice = ratingChoice(stars);
    setRating(choice.rating);
    setValueId(choice.valueId);
  };

  const submit = async () => {
    // No star chosen: nothing is sent, as on the product page.
    if (rating < 1) {
      setRefusal(t('RATING_REVIEW'));
      return;
    }
    setRefusal('');
    setOpen(false);
    // The customer's own name, as the product page signs reviews; never the product's.
    const customer = await getItem(StorageKeys.Customer_Detail);
    const result = await sendReview({
      sku: String(target?.sku ?? ''),
      nickname: nicknameOf(customer),
      summary: '',
      text,
      star: valueId,
    });
    if (!shown.current) return;
    if (result.data?.createProductReview) showNotification(t('REVIEW_THANK'));
    else if (result.error) showErrorNotification(result.error);
  };

  return { target, open, openFor, close, rating, onSelectRating, text, setText, refusal, sending: fetching, submit };
}

export type OrderReview = ReturnType<typeof useOrderReview>;
