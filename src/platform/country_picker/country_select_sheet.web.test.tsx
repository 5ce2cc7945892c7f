/*
 * Checks that what the closed country sheet draws ahead of its first opening stays out of reach,
 * disappears after a few frames and is not drawn again on the same page. The steps depend on their
 * order: the first mount must find a page where no sheet was drawn before.
 */
import { act } from 'react';

import { mountDomRoot } from '@test/dom_root';

import { CountrySelectSheet } from './country_select_sheet';

/**
 * Waits frame by frame inside `act`, so that state changes made in frame callbacks are rendered
 * before the next check.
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
    document.body.append(field);
    const dom = mountDomRoot();
    field.focus();
    const sheet = (
      <CountrySelectSheet
        visible={false}
        favorites={['SE']}
        excluded={[]}
        onSelect={() => undefined}
        onClose={() => undefined}
      />
    );
    dom.render(sheet);
    // Taken with the first pass already drawn, so the later comparison lists only elements added
    // since.
    const page = Array.from(document.body.querySelectorAll('*'));

    expect(flags().length).toBeGreaterThan(0);
    expect(reachable(field)).toEqual([]);
    expect(document.activeElement).toBe(field);

    // Its second pass, a frame later, as far out of reach.
    await frames(2);
    expect(flags().length).toBeGreaterThan(0);
    expect(reachable(field)).toEqual([]);
    expect(document.activeElement).toBe(field);

    await frames(3);
    expect(flags()).toHaveLength(0);
    expect(document.querySelector('[inert]')).toBeNull();
    expect(
      Array.from(document.body.querySelectorAll('*')).filter((e) => !page.includes(e)),
    ).toEqual([]);
    expect(document.activeElement).toBe(field);

    // Another visit's sheet finds the page warm already.
    dom.render(null);
    // Rendering null first unmounts the sheet, which makes this a fresh mount; no frames are
    // awaited, as no rows may appear even at once.
    dom.render(sheet);
    expect(flags()).toHaveLength(0);

    dom.remove();
    field.remove();
  });
});
