// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/widget_harness';
import { SplashScreen } from './splash_screen';

afterEach(() => cleanup());

/** The page as the browser first paints it, before any script has run. */
function indexPage(): Document {
  const html = readFileSync(join(import.meta.dirname, '../../../index.html'), 'utf8');
  return new DOMParser().parseFromString(html, 'text/html');
}

/** What the picture is drawn from: the logo's address and the spinner's circle. */
function picture(root: ParentNode) {
  const circle = root.querySelector('[role="progressbar"] svg circle')!;
  return {
    logo: root.querySelector('img')?.getAttribute('src'),
    viewBox: circle.closest('svg')!.getAttribute('viewBox'),
    circle: ['cx', 'cy', 'r', 'stroke-width'].map((a) => Number(circle.getAttribute(a))),
  };
}

describe('the splash picture of the page', () => {
  it('stands in the root the app renders into, so the first render replaces it', () => {
    expect(indexPage().querySelector('#root > #boot-splash')).not.toBeNull();
  });

  it('is drawn from the same logo and spinner as the splash screen', () => {
    const { container } = renderInApp(<SplashScreen />);
    expect(picture(indexPage().getElementById('boot-splash')!)).toEqual(picture(container));
  });
});
