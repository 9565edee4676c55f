/*
 * Holds back a screen's delivery until after the first draw, then redraws it with new props and
 * counts its mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

it('a screen first drawn while it is fetched is mounted once, however often it draws again', async () => {
  let mounts = 0;
  function Screen({ n }: { n: number }) {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>{`shown ${n}`}</Text>;
  }
  let deliver: (screen: ComponentType<{ n: number }>) => void = () => undefined;
  // Under jest the loader runs right here, so deliver is already set before rendering.
  const Lazy = lazyScreen(() => new Promise<ComponentType<{ n: number }>>((resolve) => (deliver = resolve)));

  const { rerender } = render(<Lazy n={1} />);
  await act(async () => deliver(Screen));
  expect(await screen.findByText('shown 1')).toBeTruthy();
  // By now the screen is loaded; switching to the direct path would mount it again.
  rerender(<Lazy n={2} />);
  expect(await screen.findByText('shown 2')).toBeTruthy();
  expect(mounts).toBe(1);
});
