// The look the Message tab's panels share.
import { StyleSheet } from 'react-native';

import { COLORS } from '@/app/colors';
import { FONTS } from '@/app/fonts';
import { horizontalScale, moderateScale, verticalScale } from '@/app/ui/scale';

/**
 * DeliveryTimePanel and PickupPanel both draw with these styles, so a change here moves both. The
 * outer vertical margin is on the top only, which keeps the gap between stacked panels at one
 * margin, not two.
 */
export const panelStyles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.background,
    marginHorizontal: horizontalScale(12),
    marginTop: verticalScale(12),
    paddingHorizontal: horizontalScale(14),
    paddingVertical: verticalScale(10),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  heading: {
    fontFamily: FONTS.medium,
    fontSize: moderateScale(15),
    color: COLORS.Black,
    textDecorationLine: 'underline',
    marginBottom: verticalScale(6),
  },
});
