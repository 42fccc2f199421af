// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getAppScope } from '../../../common/state/provider';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { renderKiosk } from '../ui/view_fixtures';
import { ScHasAppView } from './has_app_view';

afterEach(cleanup);

/**
 * Looks the holder up again on each call, so a test acts on and reads the same holder the rendered
 * view gets from the app scope.
 */
const kiosk = () => getAppScope().read(selfCheckoutProvider);

/**
 * English is reached by a single toggle, so this relies on the kiosk starting in Vietnamese. The
 * session is started before rendering.
 */
function question(lang: 'vi' | 'en' = 'vi') {
  if (lang === 'en') kiosk().toggleLanguage();
  kiosk().startSession();
  renderKiosk(<ScHasAppView />);
}

describe('ScHasAppView', () => {
  it('asks in the kiosk language with two picture cards a screen reader names', () => {
    question('en');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Do you have our app?');
    const cards = [screen.getByRole('button', { name: 'Yes, I do' }), screen.getByRole('button', { name: 'Skip, shop now' })];
    // The empty text content shows that the names matched above come from accessible labels, not
    // from text drawn on the cards.
    expect(cards.map((c) => [c.textContent, c.querySelector('svg')?.getAttribute('data-sc-picture')])).toEqual([
      ['', 'appPhone'],
      ['', 'bigArrow'],
    ]);
  });

  it.each([
    ['Có ứng dụng', 'member'],
    ['Bỏ qua, mua ngay', 'cart'],
  ])('%s leads to the %s step', (card, step) => {
    question();
    fireEvent.click(screen.getByRole('button', { name: card }));
    expect(kiosk().state.step).toBe(step);
  });

  // Begins in English on purpose: from Vietnamese, the lang check would pass even if restarting
  // left the language alone.
  it('starts over on the idle page in Vietnamese, whatever the language', () => {
    question('en');
    fireEvent.click(screen.getByRole('button', { name: 'Start over' }));
    expect(kiosk().state).toMatchObject({ step: 'idle', lang: 'vi' });
  });
});
