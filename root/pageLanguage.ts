// The browser page names its language (read by screen readers, translation and hyphenation).
import { Platform } from 'react-native';

export function setPageLanguage(code: 'pt' | 'en') {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = code;
}
