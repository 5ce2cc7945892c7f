import { useLayoutEffect } from 'react';

import { mountDomRoot } from '@test/dom_root';

import { SplashLook } from './splash_look';

// As the web export gives a bundled picture: its address and size.
jest.mock('../../../assets/images/app_ic.png', () => ({
  uri: '/assets/app_ic.png',
  width: 288,
  height: 288,
}));

describe('the splash look in the browser', () => {
  it('has its icon in the page from its first commit, not a frame later', () => {
    const dom = mountDomRoot();
    let firstCommit: string | null | undefined;
    // Layout effects run after the first commit's changes are in the page, before the passive
    // effects that would start the picture's own load.
    function Probe() {
      useLayoutEffect(() => {
        firstCommit = dom.host
          .querySelector('[data-testid="splash-icon"] img')
          ?.getAttribute('src');
      }, []);
      return null;
    }
    dom.render(
      <>
        <SplashLook />
        <Probe />
      </>,
    );
    expect(firstCommit).toBe('/assets/app_ic.png');
    dom.remove();
  });
});
