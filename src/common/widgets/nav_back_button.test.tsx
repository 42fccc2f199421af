// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { pageRoute } from '../navigation/route';
import { renderInApp } from '../../testing/widget_harness';
import { NavBackButton } from './nav_back_button';

afterEach(cleanup);

it('draws nothing when the pointer passes over it and leaves, and animates no hover', () => {
  const { nav } = renderInApp(<div />);
  // The button renders nothing on the bottom route, so a second one is pushed to give it something
  // to go back to; otherwise the query below would throw.
  act(() => void nav.push(pageRoute({ build: () => <NavBackButton /> })));
  const back = screen.getByRole('button', { name: 'Quay lại' });
  fireEvent.mouseOver(back);
  // A pointer leaving is enough to make the ripple where it is enabled, so this event must come
  // before the check that none exists.
  fireEvent.mouseLeave(back);
  expect(back.querySelector('.MuiTouchRipple-root')).toBeNull();
  expect(getComputedStyle(back).transition).toBe('none');
});
