// One place for the screen-size scaling helpers, under the names the screens use.
export {
  scale as horizontalScale,
  verticalScale,
  moderateScale,
} from 'react-native-size-matters';
