/*
 * Renders the real host against the process-wide overlay store and checks what each store call
 * puts on screen. Settings stay in the store from one test to the next, so every test configures
 * it before rendering. Store calls run inside `act`, so the observer has redrawn before the next
 * query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WAVE_BARS } from '@/platform/animation/loading_indicators';

import { launch } from './launch';
import { LoadingOverlay } from './loading_overlay';
import { LoadingOverlayHost } from './loading_overlay_host';

const splashSettings = {
  displayDuration: 2000,
  indicator: 'wave',
  style: 'dark',
  indicatorSize: 45,
  radius: 10,
  userInteractions: true,
  dismissOnTap: false,
} as const;

// The fake clock has to be in place before `showSuccess` sets its timer, or advancing it would not
// end the message.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading overlay host', () => {
  it('draws the wave indicator in a dark box that taps pass through', () => {
    LoadingOverlay.configure(splashSettings);
    render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => launch(LoadingOverlay.show()));
    const wave = screen.getByTestId('loading-wave');
    expect(wave).toHaveStyle({ width: 45, height: 45 });
    expect(wave.children).toHaveLength(WAVE_BARS);
    expect(screen.getByTestId('loading-overlay')).toHaveProp('pointerEvents', 'box-none');
    expect(screen.getByTestId('loading-overlay-box')).toHaveStyle({
      borderRadius: 10,
      backgroundColor: '#151515',
    });
    act(() => launch(LoadingOverlay.dismiss()));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the success mark with its text for the configured time', () => {
    LoadingOverlay.configure(splashSettings);
    render(<LoadingOverlayHost />);
    act(() => launch(LoadingOverlay.showSuccess('Text Copied')));
    expect(screen.getByTestId('success-mark')).toBeTruthy();
    expect(screen.getByText('Text Copied')).toBeTruthy();
    // With a display time of 2000, the message must still stand at 1999 ms; the one further
    // millisecond fires the timer that hides it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Text Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('blocks taps and dismisses on a tap only when so configured', () => {
    LoadingOverlay.configure({ ...splashSettings, userInteractions: false, dismissOnTap: true });
    render(<LoadingOverlayHost />);
    act(() => launch(LoadingOverlay.show()));
    expect(screen.getByTestId('loading-overlay')).toHaveProp('pointerEvents', 'auto');
    // The press reaches `tapped` because user interactions are off, which leaves the box enabled.
    // `dismiss` sets the content before its promise settles, so the overlay is gone at the next
    // line.
    fireEvent.press(screen.getByTestId('loading-overlay-box'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
