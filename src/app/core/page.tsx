import type { ComponentType, ReactElement } from 'react';

import type { Page } from './route';

/** The screen object of a page that keeps no state of its own. */
export class ViewPage implements Page {
  constructor(private readonly View: ComponentType) {}

  render(): ReactElement {
    const View = this.View;
    return <View />;
  }
}

/**
 * The screen object of a hub. Its card-tap counter lives here, so it survives pushes
 * over the hub and starts at 0 only when the hub route is opened anew.
 */
export class HubPage implements Page {
  adCounter = 0;

  constructor(
    private readonly View: ComponentType<{ hub: HubPage }>,
    /** How many taps make one interstitial request. */
    readonly threshold: number,
  ) {}

  render(): ReactElement {
    const View = this.View;
    return <View hub={this} />;
  }
}
