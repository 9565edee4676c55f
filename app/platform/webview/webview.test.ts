/*
 * Checks which window messages frameMessageText lets through: the source must be the drawn frame
 * and the origin must equal that of the page address, or the result is null.
 */
import { frameMessageText } from './frameMessages';

const frame = { name: 'gateway frame' };
const other = { name: 'another frame' };
const PAGE = 'https://pay.gateway.ao/payment/page/abc';

it.each([
  ['its own frame, at the page origin', frame, 'https://pay.gateway.ao', 'text'],
  ['another frame at the page origin', other, 'https://pay.gateway.ao', null],
  ['the app window itself', null, 'https://pay.gateway.ao', null],
  ['its own frame at another origin (the page navigated away)', frame, 'https://evil.example', null],
  ['its own frame, the same host over http', frame, 'http://pay.gateway.ao', null],
  ['its own frame, another port', frame, 'https://pay.gateway.ao:8443', null],
])('a message from %s is taken: %s', (_case, source, origin, expected) => {
  expect(frameMessageText({ source, origin, data: 'text' }, frame, PAGE)).toBe(expected);
});

it('takes nothing while no frame is drawn, for a page address that is no web address, or for data that is not text', () => {
  // Source and frame are both undefined, so comparing the two would find them equal; a missing
  // frame has to be refused by itself.
  expect(frameMessageText({ source: undefined, origin: 'https://pay.gateway.ao', data: 'x' }, undefined, PAGE)).toBeNull();
  // The origin of about:blank serialises to 'null', the same text the message carries, so equal
  // origins are not enough here.
  expect(frameMessageText({ source: frame, origin: 'null', data: 'x' }, frame, 'about:blank')).toBeNull();
  expect(frameMessageText({ source: frame, origin: 'https://pay.gateway.ao', data: { status: 200 } }, frame, PAGE)).toBeNull();
});
