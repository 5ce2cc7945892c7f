/*
 * Mounts the closed sheet in a real DOM and follows its hidden warm-up drawing through both passes
 * to its removal. The steps depend on their order, because the warm-up is recorded in a module
 * variable that outlives unmounting: the first mount must find it unset, the last one set.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { CountrySelectSheet } from './country_select_sheet';

// React warns about updates wrapped in act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Waiting inside act means a state change made in a frame callback is rendered, and its effects
 * run, before the next assertion.
 */
const frames = (count: number) =>
  act(async () => {
    for (let frame = 0; frame < count; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });

const flags = () => document.querySelectorAll('[data-testid="country-flag"]');

// Everything that could take focus, be tapped or be read out, other than the field typed in.
const reachable = (field: HTMLElement) =>
  Array.from(document.querySelectorAll<HTMLElement>('input, button, [tabindex], [role]')).filter(
    (element) => element !== field && element.closest('[inert]') === null,
  );

describe('the country sheet while it is closed', () => {
  it('draws its rows once per page out of reach, keeps focus where it is, and leaves nothing behind', async () => {
    const field = document.createElement('input');
    const host = document.createElement('div');
    document.body.append(field, host);
    field.focus();
    const root = createRoot(host);
    const sheet = (
      <CountrySelectSheet
        visible={false}
        favorites={['SE']}
        excluded={[]}
        onSelect={() => undefined}
        onClose={() => undefined}
      />
    );
    act(() => root.render(sheet));
    // Taken with the first pass mounted; the second pass has its own key and so new elements,
    // which the final comparison would catch if they stayed.
    const page = Array.from(document.body.querySelectorAll('*'));

    expect(flags().length).toBeGreaterThan(0);
    expect(reachable(field)).toEqual([]);
    expect(document.activeElement).toBe(field);

    // Its second pass, a frame later, as far out of reach.
    await frames(2);
    expect(flags().length).toBeGreaterThan(0);
    expect(reachable(field)).toEqual([]);
    expect(document.activeElement).toBe(field);

    // Each pass lasts two frames, so the two passes end after four; with the two already waited,
    // these three leave one spare.
    await frames(3);
    expect(flags()).toHaveLength(0);
    expect(document.querySelector('[inert]')).toBeNull();
    expect(
      Array.from(document.body.querySelectorAll('*')).filter((e) => !page.includes(e)),
    ).toEqual([]);
    expect(document.activeElement).toBe(field);

    // Another visit's sheet finds the page warm already.
    act(() => root.render(null));
    // A new mount starts with fresh component state, so only the module variable can keep the rows
    // from being drawn again.
    act(() => root.render(sheet));
    expect(flags()).toHaveLength(0);

    act(() => root.unmount());
    host.remove();
    field.remove();
  });
});
