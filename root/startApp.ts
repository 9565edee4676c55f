// The phone's start: the whole app, registered with the host.
import { AppRegistry } from 'react-native';

import { Korvemia } from './App';

export function startApp(): void {
  AppRegistry.registerComponent('Korvemia', () => Korvemia);
}
