import { type HubPage, launch, Nav, type RouteName } from '@/app/core';
import { AppLovinProvider } from '@/app/providers/applovin_provider';
import { print } from '@/platform';

/**
 * A tap on a hub card: every `threshold`-th tap asks for an interstitial, and every tap
 * opens the card's route at once; the ad, when it comes, covers the screen just opened.
 */
export function hubCardTap(hub: HubPage, routeName: RouteName): void {
  hub.adCounter += 1;
  print(`Ad Counter ${hub.adCounter}`);
  if (hub.adCounter === hub.threshold) {
    hub.adCounter = 0;
    launch(AppLovinProvider.instance.showInterstitial());
  }
  Nav.pushNamed(routeName);
}
