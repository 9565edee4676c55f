/*
 * Checks that addresses outside the openable kinds are refused before the system's Linking is
 * called, whether asked about or opened.
 */
import { Linking } from 'react-native';

import { canOpenURL, openURL } from '.';

it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///etc/passwd'])(
  'never hands %s to the system',
  async (url) => {
    // Answers true, so the false below can only come from the layer's own check.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await canOpenURL(url)).toBe(false);
    await expect(openURL(url)).rejects.toThrow('Refusing to open');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  },
);
