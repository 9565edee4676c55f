// The Home tab as the root shows it: the home screen, and beside it the app's start-up duties,
// which go with the first screen shown: mounted with it, and its focus runs the version check.
// In the browser it takes over from the first frame: the press kept there, and the end of the
// home answer's loan once the screen holds it.
import { useEffect } from 'react';

import { endHandOver } from '@/api/client';
import type { TabScreenProps } from '@/app/routes';
import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { takeKeptPress } from '@/root/firstFrame/keptPress';
import { useStartupDuties } from '@/root/useStartupDuties';

function StartupDuties() {
  useStartupDuties();
  return null;
}

export function HomeTab(props: TabScreenProps<'Home'>) {
  // After the screen's own effects, which have sent its query and carried out the kept press.
  useEffect(endHandOver, []);
  return (
    <>
      <HomeScreen {...props} takeKeptPress={takeKeptPress} />
      <StartupDuties />
    </>
  );
}
