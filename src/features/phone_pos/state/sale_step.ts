/** The steps of a phone sale, in order; the saved sale keeps a step by its name. */
export const PhStep = ['customer', 'order', 'qr', 'unpaid', 'success'] as const;
export type PhStep = (typeof PhStep)[number];

/** The step a saved name stands for: an unknown name is the customer step. */
export function phStepNamed(name: string): PhStep {
  return (PhStep as readonly string[]).includes(name) ? (name as PhStep) : 'customer';
}
