import { type ReactElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

/*
 * react-native-applovin-max as its JS and native sides behave: `initialize` answers once the
 * SDK has started; the SDK-wide ad objects keep one listener per event; an AdView asks once,
 * when it mounts, whether the SDK has started, and stays an empty view for its life if not.
 */

type Handler = (info: unknown) => void;

export const sdk = {
  /** The last listener registered per "<object>.<method>". */
  handlers: {} as Record<string, Handler>,
  /** Requests in order: [method, ...arguments]. */
  calls: [] as unknown[][],
  /** Every AdView on screen, with whether it found the SDK started when it mounted. */
  adViews: [] as { props: Record<string, unknown>; live: boolean }[],
  initialized: false,
  /** What the next start answers; undefined holds it until `answerStart`. */
  startAnswer: { countryCode: 'DE' } as Record<string, unknown> | null | undefined,
  pendingStart: undefined as ((answer: Record<string, unknown> | null) => void) | undefined,
  ready: true,
};

export function resetAppLovin(): void {
  sdk.handlers = {};
  sdk.calls = [];
  sdk.adViews = [];
  sdk.initialized = false;
  sdk.startAnswer = { countryCode: 'DE' };
  sdk.pendingStart = undefined;
  sdk.ready = true;
}

export function answerStart(answer: Record<string, unknown> | null): void {
  sdk.pendingStart?.(answer);
}

const events = (kind: string, names: string[]) =>
  Object.fromEntries(
    names.map((name) => [
      name,
      (listener: Handler) => {
        sdk.handlers[`${kind}.${name}`] = listener;
      },
    ]),
  );

const request =
  (name: string) =>
  (...args: unknown[]): void => {
    sdk.calls.push([name, ...args]);
  };

const viewEvents = [
  'addAdLoadedEventListener',
  'addAdLoadFailedEventListener',
  'addAdClickedEventListener',
  'addAdExpandedEventListener',
  'addAdCollapsedEventListener',
];

export const AdFormat = { BANNER: 'BANNER', MREC: 'MREC' };

export const AppLovinMAX = {
  initialize(sdkKey: string): Promise<Record<string, unknown> | null> {
    sdk.calls.push(['initialize', sdkKey]);
    return new Promise((resolve) => {
      const finish = (answer: Record<string, unknown> | null) => {
        sdk.initialized = answer !== null;
        resolve(answer);
      };
      if (sdk.startAnswer === undefined) sdk.pendingStart = finish;
      else setTimeout(() => finish(sdk.startAnswer ?? null), 0);
    });
  },
  isInitialized: (): Promise<boolean> => Promise.resolve(sdk.initialized),
};

export const InterstitialAd = {
  ...events('interstitial', [
    'addAdLoadedEventListener',
    'addAdLoadFailedEventListener',
    'addAdDisplayedEventListener',
    'addAdFailedToDisplayEventListener',
    'addAdClickedEventListener',
    'addAdHiddenEventListener',
  ]),
  loadAd: request('loadAd'),
  isAdReady: (adUnitId: string): Promise<boolean> => {
    sdk.calls.push(['isAdReady', adUnitId]);
    return Promise.resolve(sdk.ready);
  },
  showAd: request('showAd'),
};

export const BannerAd = { ...events('banner', viewEvents), showAd: request('banner.showAd') };
export const MRecAd = events('mrec', viewEvents);

export function AdView(props: Record<string, unknown>): ReactElement {
  const entry = useRef({ props, live: false }).current;
  useEffect(() => {
    sdk.adViews.push(entry);
    let mounted = true;
    AppLovinMAX.isInitialized().then(
      (initialized) => {
        if (mounted) entry.live = initialized;
      },
      () => {},
    );
    return () => {
      mounted = false;
      sdk.adViews.splice(sdk.adViews.indexOf(entry), 1);
    };
    // Asked once per mount, as the library does.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, []);
  useEffect(() => {
    entry.props = props;
  });
  return <View style={props.style as object} />;
}
