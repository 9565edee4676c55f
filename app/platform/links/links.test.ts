import { addLinkListener, canOpenURL, getInitialLink, openURL } from '.';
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
  stop();
  linkControls.emit('https://www.korvemia.com/b.html');
  expect(seen).toEqual(['https://www.korvemia.com/a.html']);
});
