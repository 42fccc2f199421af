/**
 * The safe-area insets as CSS lengths in layout points. Inside `AppScale` the custom properties
 * hold the system insets divided by the scale factor; outside it the plain `env()` values apply.
 */
export const SAFE_AREA_CSS = {
  top: 'var(--app-safe-area-top, env(safe-area-inset-top, 0px))',
  right: 'var(--app-safe-area-right, env(safe-area-inset-right, 0px))',
  bottom: 'var(--app-safe-area-bottom, env(safe-area-inset-bottom, 0px))',
  left: 'var(--app-safe-area-left, env(safe-area-inset-left, 0px))',
} as const;

/** The custom properties `AppScale` sets on its box for the factor `f`. */
export function safeAreaVariables(f: number): Record<string, string> {
  const side = (name: string) => `calc(env(safe-area-inset-${name}, 0px) / ${f})`;
  return {
    '--app-safe-area-top': side('top'),
    '--app-safe-area-right': side('right'),
    '--app-safe-area-bottom': side('bottom'),
    '--app-safe-area-left': side('left'),
  };
}
