/*
 * Drives the link layer while linkControls plays the host through the state both share: a test
 * sets the launch link or emits one, and reads back what was handed over. The cases expect the
 * recorded list to hold their own address or nothing, so that state has to be empty when each case
 * starts.
 */
import { addLinkListener, canOpenURL, getInitialLink, openURL, openURLOfKind, type LinkKind } from '.';
import { linkControls } from './testControls';

it.each([
  ['https://wa.me/send?phone=244923000000', true],
  ['http://127.0.0.1:4000/sale.html', true],
  ['mailto:apoio@korvemia.ao', true],
  ['tel:923000000', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;end', false],
  ['file:///etc/passwd', false],
])('hands %s to the system: %s', async (url, allowed) => {
  expect(await canOpenURL(url)).toBe(allowed);
  if (allowed) {
    await openURL(url);
    expect(linkControls.opened()).toEqual([url]);
  } else {
    // The refusal comes before the address is recorded, so the list stays empty.
    await expect(openURL(url)).rejects.toThrow('Refusing to open');
    expect(linkControls.opened()).toEqual([]);
  }
});

it('launches with the link a test injects, and delivers later links to listeners', async () => {
  linkControls.setInitialLink('https://www.korvemia.com/sale.html');
  expect(await getInitialLink()).toBe('https://www.korvemia.com/sale.html');
  const seen: string[] = [];
  const stop = addLinkListener((url) => seen.push(url));
  linkControls.emit('https://www.korvemia.com/a.html');
  // Unsubscribing drops the callback from the shared list, so b.html reaches nobody.
  stop();
  linkControls.emit('https://www.korvemia.com/b.html');
  expect(seen).toEqual(['https://www.korvemia.com/a.html']);
});

// The third address passes the general openable check, which asks only for "https:", but fails the
// https kind, which needs "//" and a host character after it.
it.each<[string, LinkKind, boolean]>([
  ['https://api.whatsapp.com/send?phone=244923000000', 'https', true],
  ['http://api.whatsapp.com/send?phone=244923000000', 'https', false],
  ['https:api.whatsapp.com/send', 'https', false],
  ['tel:923000000', 'https', false],
  ['tel:923000000', 'tel', true],
  ['mailto:suporte@korvemia.ao', 'mailto', true],
  ['tel:923000000', 'mailto', false],
])('hands %s over as %s: %s', async (url, kind, allowed) => {
  if (allowed) {
    await openURLOfKind(url, kind);
    expect(linkControls.opened()).toEqual([url]);
  } else {
    await expect(openURLOfKind(url, kind)).rejects.toThrow('Refusing to open');
    expect(linkControls.opened()).toEqual([]);
  }
});
