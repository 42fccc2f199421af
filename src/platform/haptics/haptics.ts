/** The device's haptic feedback: a light tick and two strengths of knock. */
export interface Haptics {
  selectionClick(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export type HapticKind = 'selectionClick' | 'mediumImpact' | 'heavyImpact';
