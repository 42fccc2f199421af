/** The device's haptic feedback: a light tick, three strengths of knock, and the system click sound. */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  /** The platform's short click sound. */
  click(): void;
}

export type HapticKind = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'heavyImpact' | 'click';
