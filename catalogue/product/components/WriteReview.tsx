// The write-a-review form of the product page.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useMutation } from 'urql';

import { productReview } from '@/api/cart';
import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { nicknameOf, ratingChoice, reviewRefusal } from '@/app/reviewRules';
import { getItem, StorageKeys } from '@/app/storage';
import { Button } from '@/app/ui/Button';
import { CloseCross } from '@/app/ui/CloseCross';
import { showErrorNotification, showNotification } from '@/app/ui/showNotification';
import { verticalScale } from '@/app/ui/scale';
import { StarRating } from '@/app/ui/StarRating';
import { TextInputField } from '@/app/ui/TextInputField';
import { useBackClose } from '@/app/ui/useBackClose';

type Props = {
  /**
   * Sent as the sku of the review, after being turned into a string.
   */
  id: string;
  reviewModalVisible: boolean;
  setReviewModalVisible: (visible: boolean) => void;
};

export function WriteReview({ id, reviewModalVisible, setReviewModalVisible }: Props) {
  const { t } = useTranslation();
  // Starts at one star, so the submit button is active from the start and a customer who picks no
  // star sends a one-star review.
  const [rating, setRating] = useState(1);
  // The id the server receives for the chosen stars. Its start value belongs to the starting
  // rating of 1; change both together.
  const [valueId, setValueId] = useState('MTE=');
  // Lives here and not in the modal's content, so a half-written review is still there after the
  // form is closed and opened again.
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState('');
  const [{ fetching }, sendReview] = useMutation(productReview);

  // A toggle, not a plain close: it gives false only while the form is visible, so it has to be
  // called on an open form. That is why it depends on the current visibility and is rebuilt when
  // that changes.
  const close = useCallback(() => setReviewModalVisible(!reviewModalVisible), [reviewModalVisible, setReviewModalVisible]);
  useBackClose(reviewModalVisible, close);

  const onSelectRating = (stars: number) => {
    // The drawn stars and the id to send come from one choice, so what the customer sees matches
    // what is sent.
    const choice = ratingChoice(stars);
    setRating(choice.rating);
    setValueId(choice.valueId);
  };

  const submit = async () => {
    // Yields a translation key when the text is blank or no star is chosen, and something falsy
    // otherwise. On refusal the form stays open and nothing is sent.
    const refusal = reviewRefusal(text, rating);
    if (refusal) {
      setErrorText(t(refusal));
      return;
    }
    // Clears a refusal left from an earlier attempt, which would otherwise greet the customer when
    // the form is next opened.
    setErrorText('');
    // Closes before the request goes out, so the outcome is reported by a notification and not
    // inside the form.
    close();
    // Read now, so the name is the customer's who is signed in at this moment.
    const customer = await getItem(StorageKeys.Customer_Detail);
    const result = await sendReview({
      sku: String(id),
      nickname: nicknameOf(customer),
      summary: '',
      text,
      star: valueId,
    });
    // Success means that a review came back, not merely that no error did; an answer without one
    // takes the error path.
    if (result.data?.createProductReview?.review) {
      // Cleared on success alone, so after a failure the customer finds the text again and can
      // retry.
      setText('');
      showNotification(t('REVIEW_THANK'));
    } else {
      showErrorNotification(result.error);
    }
  };

  // Drives the button's colour and is the opposite of its disabled condition for ratings of 0 and
  // up. With 0 stars and some text the button stays active, and submit then explains what is
  // lacking.
  const active = rating > 0 || text !== '';

  return (
    <Modal visible={reviewModalVisible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="review-form">
          <CloseCross testID="review-close" onPress={close} style={styles.close} />
          <Text style={styles.title}>{t('Review')}</Text>
          <View style={styles.ratingRow}>
            <Text style={styles.ratingLabel}>{`${t('Rating')}  `}</Text>
            <StarRating testID="review-star" rating={rating} size={26} onChange={onSelectRating} />
          </View>
          <TextInputField
            value={text}
            onChangeText={setText}
            placeholder={t('Your_Review')}
            multiline
            numberOfLines={6}
            maxLength={250}
            otherinputstyle={styles.textArea}
          />
          {errorText !== '' && (
            <Text testID="review-error" style={styles.error}>
              {errorText}
            </Text>
          )}
          <Button
            label={t('Submit')}
            onPress={submit}
            disabled={rating === 0 && text === ''}
            loader={fetching}
            btnStyle={{ backgroundColor: active ? COLORS.PrimaryColor : COLORS.disabled }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the transparent modal and centres the card, so the product page shows through
 * only as far as the backdrop's colour lets it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.formBackdrop, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', backgroundColor: COLORS.background, borderRadius: 12, padding: 16 },
  close: { alignSelf: 'flex-start' },
  title: { fontSize: 18, fontFamily: FONTS.medium, color: COLORS.Black, textAlign: 'center', marginBottom: 12 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  ratingLabel: { fontSize: 15, color: COLORS.Black, fontFamily: FONTS.regular },
  textArea: { height: verticalScale(140), textAlignVertical: 'top', paddingTop: 8 },
  error: { color: COLORS.error, fontSize: 12, marginTop: 4, fontFamily: FONTS.regular },
});
