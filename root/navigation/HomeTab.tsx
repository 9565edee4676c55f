// The Home tab as the root shows it: the home screen, and beside it the app's start-up duties,
// which go with the first screen shown: mounted with it, and its focus runs the version check.
import type { TabScreenProps } from '@/app/routes';
import { HomeScreen } from '@/catalogue/home/HomeScreen';
import { useStartupDuties } from '@/root/useStartupDuties';

function StartupDuties() {
  useStartupDuties();
  return null;
}

export function HomeTab(props: TabScreenProps<'Home'>) {
  return (
    <>
      <HomeScreen {...props} />
      <StartupDuties />
    </>
  );
}
