export const COLORS = {
  PrimaryColor: '#0071DC',
  White: '#FFFFFF',
  Black: '#212121',
  darkGray: '#002F47',
  gray: 'gray',
} as const;
