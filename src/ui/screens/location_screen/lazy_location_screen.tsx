import { lazyScreen, ScreenLoading } from '@routes/lazy_screen';
import type { LocationScreenProps } from './location_screen';

// The location screens load when first opened, so the devices screen downloads none of them.
const LocationScreen = lazyScreen(() => import('./location_screen').then((module) => module.LocationScreen));

/** `LocationScreen`, with a spinner while its code arrives. */
export function LazyLocationScreen(props: LocationScreenProps) {
  return (
    <ScreenLoading>
      <LocationScreen {...props} />
    </ScreenLoading>
  );
}
