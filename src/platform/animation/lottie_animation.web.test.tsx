import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import whatsWeb from '../../../assets/lottie/whats_web.json';
import { LottieAnimation } from './lottie_animation';

// react-dom renders into jsdom here, so the player draws into real elements.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no canvas; the player only probes one while it loads and draws with SVG.
beforeAll(() => {
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue({ fillRect: () => {} } as unknown as CanvasRenderingContext2D);
});

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('LottieAnimation in the browser', () => {
  it('draws the animation as SVG in its box once the player has loaded', async () => {
    const before = JSON.stringify(whatsWeb);
    act(() => root.render(<LottieAnimation source={whatsWeb} testID="anim" />));
    const box = host.querySelector('[data-testid="anim"]')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    await settle();
    const svg = box.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg!.getAttribute('viewBox')).toBe(`0 0 ${whatsWeb.w} ${whatsWeb.h}`);
    // The shared asset is left as it was for the next screen that shows it.
    expect(JSON.stringify(whatsWeb)).toBe(before);
  });

  it('removes its drawing when it leaves the screen', async () => {
    act(() => root.render(<LottieAnimation source={whatsWeb} testID="anim" />));
    await settle();
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    act(() => root.render(<></>));
    expect(host.querySelectorAll('svg')).toHaveLength(0);
  });

  it('draws only the last source given before the player arrived', async () => {
    act(() => root.render(<LottieAnimation source={whatsWeb} testID="anim" />));
    act(() => root.render(<LottieAnimation source={{ ...whatsWeb, w: 200 }} testID="anim" />));
    await settle();
    const drawn = host.querySelectorAll('svg');
    expect(drawn).toHaveLength(1);
    expect(drawn[0].getAttribute('viewBox')).toBe(`0 0 200 ${whatsWeb.h}`);
  });
});
