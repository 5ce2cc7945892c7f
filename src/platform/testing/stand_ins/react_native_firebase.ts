import { later } from './native_calls';

/*
 * The modular API of @react-native-firebase/app, /analytics and /crashlytics as the packages
 * behave over their native modules: nothing works before a default app exists (the build's
 * google-services.json makes one natively, `initializeApp` one from JS, refusing a second
 * default app and options without every property it requires, `databaseURL` too); making the
 * Crashlytics module installs its own global error handler, which records the error and then
 * hands it on to the handler it found; `setAttribute` takes strings only; `recordError`
 * ignores anything that is not an Error. jest maps all three packages to this one module.
 */

export interface FirebaseStandIn {
  apps: { name: string; options: object }[];
  events: { name: string; params: Record<string, unknown> }[];
  /** Every error Crashlytics recorded, with the attributes and log lines set before it. */
  reports: { error: Error; attributes: Record<string, string>; logs: string[]; by: string }[];
  attributes: Record<string, string>;
  logs: string[];
  collectionEnabled: boolean | undefined;
  crashlyticsMade: boolean;
}

export const firebase: FirebaseStandIn = {
  apps: [],
  events: [],
  reports: [],
  attributes: {},
  logs: [],
  collectionEnabled: undefined,
  crashlyticsMade: false,
};

/** A fresh state; `withNativeApp` plays a build that carries google-services.json. */
export function resetFirebase(withNativeApp: boolean): void {
  firebase.apps = withNativeApp ? [{ name: '[DEFAULT]', options: {} }] : [];
  firebase.events = [];
  firebase.reports = [];
  firebase.attributes = {};
  firebase.logs = [];
  firebase.collectionEnabled = undefined;
  firebase.crashlyticsMade = false;
}

const settle = <T>(value: T): Promise<T> => later(() => value);

function defaultApp() {
  const app = firebase.apps.find((candidate) => candidate.name === '[DEFAULT]');
  if (!app) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
  return app;
}

function record(error: Error, by: string): void {
  firebase.reports.push({
    error,
    attributes: { ...firebase.attributes },
    logs: [...firebase.logs],
    by,
  });
}

// In the order the package checks them.
const REQUIRED_OPTIONS = [
  'apiKey',
  'appId',
  'databaseURL',
  'messagingSenderId',
  'projectId',
  'storageBucket',
] as const;

// @react-native-firebase/app
export const getApps = () => [...firebase.apps];
export const getApp = () => defaultApp();
// The package checks the options in JS before the native side sees them.
export const initializeApp = (options: Record<string, unknown>) => {
  if (firebase.apps.some((candidate) => candidate.name === '[DEFAULT]')) {
    return Promise.reject(new Error("Firebase App named '[DEFAULT]' already exists"));
  }
  for (const key of REQUIRED_OPTIONS) {
    if (typeof options[key] !== 'string') {
      return Promise.reject(new Error(`Missing or invalid FirebaseOptions property '${key}'.`));
    }
  }
  const made = { name: '[DEFAULT]', options };
  firebase.apps.push(made);
  return settle(made);
};

// @react-native-firebase/analytics
export const getAnalytics = () => ({ app: defaultApp() });
export const logEvent = (
  _analytics: unknown,
  name: string,
  params: Record<string, unknown> = {},
) => {
  if (!/^[a-zA-Z][a-zA-Z0-9_]*$/.test(name)) throw new Error(`Invalid event name ${name}`);
  firebase.events.push({ name, params });
  return settle(undefined);
};

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

declare const ErrorUtils: ErrorUtilsShape;

const crashlyticsInstance = {};

// @react-native-firebase/crashlytics
export const getCrashlytics = () => {
  defaultApp();
  if (!firebase.crashlyticsMade) {
    firebase.crashlyticsMade = true;
    const original = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      if (error instanceof Error) record(error, 'crashlytics handler');
      original(error, isFatal);
    });
  }
  return crashlyticsInstance;
};
export const log = (_crashlytics: unknown, message: string) => {
  firebase.logs.push(`${message}`);
};
export const setAttribute = (_crashlytics: unknown, name: string, value: string) => {
  if (typeof value !== 'string') {
    throw new Error('The supplied property value must be a string value.');
  }
  firebase.attributes[name] = value;
  return settle(null);
};
export const recordError = (_crashlytics: unknown, error: Error) => {
  if (error instanceof Error) record(error, 'recordError');
};
export const setCrashlyticsCollectionEnabled = (_crashlytics: unknown, enabled: boolean) => {
  firebase.collectionEnabled = enabled;
  return settle(null);
};
