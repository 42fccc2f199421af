/** What an action of the profile tells the user in a snack bar: information in blue, a failure in red. */
export interface ProfileNotice {
  readonly message: string;
  readonly tone: 'success' | 'error';
}

export const info = (message: string): ProfileNotice => ({ message, tone: 'success' });
export const failure = (message: string | null, fallback: string): ProfileNotice => ({ message: message || fallback, tone: 'error' });
