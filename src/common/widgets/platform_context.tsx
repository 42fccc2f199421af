import { createContext, useContext, type ReactNode } from 'react';
import type { PlatformServices } from '../../platform/platform';

const PlatformContext = createContext<PlatformServices | null>(null);

/** Hands the platform pieces that start-up (or a test) picked to every widget below. */
export function PlatformProvider({ platform, children }: { platform: PlatformServices; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The platform pieces of the surrounding `PlatformProvider`. */
export function usePlatform(): PlatformServices {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform is used outside PlatformProvider');
  return platform;
}
