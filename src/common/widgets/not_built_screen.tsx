import type { ComponentType } from 'react';
import { lazyScreen } from '../navigation/lazy_screen';
import type { NavigatorState } from '../navigation/navigator_state';

/**
 * A screen type showing the not-built screen of `title` (`FeatureNotBuiltScreen`), whatever props
 * its entry declares; its code loads when one is first shown.
 */
export function notBuiltScreen<P extends object = object>(title: string, leave: (root: NavigatorState) => Promise<void>): ComponentType<P> {
  const Screen = lazyScreen<P>(() =>
    import('./feature_not_built_screen').then(({ FeatureNotBuiltScreen }) => (_props: P) => <FeatureNotBuiltScreen title={title} leave={leave} />),
  );
  return Object.assign(Screen, { displayName: `NotBuilt(${title})` });
}
