import { type DomRoot, mountDomRoot } from '@test/dom_root';

import { SweepIndicator } from './loading_indicators';

let dom: DomRoot;
// jsdom has no Web Animations; a stand-in records what the indicator asks of them.
let started: { frames: Keyframe[]; options: KeyframeAnimationOptions; state: string }[];

beforeEach(() => {
  started = [];
  const animate = jest.fn(function (frames: Keyframe[], options: KeyframeAnimationOptions) {
    const run = { frames, options, state: 'running' };
    started.push(run);
    return { cancel: () => (run.state = 'cancelled') } as unknown as Animation;
  });
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  dom = mountDomRoot();
});

afterEach(() => {
  dom.remove();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('SweepIndicator in the browser', () => {
  it('crosses its track in one looping Web Animation, started again only for a new width', () => {
    dom.render(<SweepIndicator width={100} height={3} color="#0f0" />);
    expect(started).toHaveLength(1);
    expect(started[0].frames.map((frame) => frame.transform)).toEqual([
      'translateX(-40px)',
      'translateX(100px)',
    ]);
    expect(started[0].options).toEqual({ duration: 1200, iterations: Infinity });
    const segment = dom.host.querySelector<HTMLElement>('[data-testid="sweep-segment"] div')!;
    // Before the compositor takes over, it rests where a crossing starts.
    expect(segment.style.transform).toBe('translateX(-40px)');
    expect(segment.style.width).toBe('40px');

    // A render for any other reason leaves the running animation alone.
    dom.render(<SweepIndicator width={100} height={3} color="#0f0" />);
    expect(started).toHaveLength(1);

    // A turned phone: the crossing is the new width's.
    dom.render(<SweepIndicator width={200} height={3} color="#0f0" />);
    expect(started.map((run) => run.state)).toEqual(['cancelled', 'running']);
    expect(started[1].frames.map((frame) => frame.transform)).toEqual([
      'translateX(-80px)',
      'translateX(200px)',
    ]);

    dom.render(<></>);
    expect(started.map((run) => run.state)).toEqual(['cancelled', 'cancelled']);
  });
});
