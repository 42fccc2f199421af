/** The one animation length of the staff screens. */
export const APP_MOTION_DURATION_MS = 250;

/** Animation lengths; zero when the platform asks for reduced motion. */
export const AppMotion = {
  of(media: { readonly disableAnimations: boolean }, durationMs: number = APP_MOTION_DURATION_MS): number {
    return media.disableAnimations ? 0 : durationMs;
  },
} as const;
