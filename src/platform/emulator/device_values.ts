import { CHAT_APPS, type ChatApp } from '@/platform/link_opener/link_opener_port';

/**
 * The values the emulated phone keeps in the page's storage, each with its key and a check
 * of its shape. The page's storage can hold anything (an older build, the panel, a person
 * editing it by hand): a value that fails its check reads as the clean device's.
 */

const isStrings = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface Faults {
  /** Display names of documents that cannot be read. */
  unreadable: string[];
  /** Every write into the app's folders and the gallery fails for want of space. */
  fullDisk: boolean;
}

/** A link the app handed to one of the chat apps. */
export interface OpenedLink {
  readonly url: string;
  readonly app: ChatApp;
}

const isChatApp = (value: unknown): value is ChatApp => CHAT_APPS.some((app) => app === value);

/** One share the person sent from the phone's share sheet. */
export interface ShareRecord {
  readonly name: string;
  readonly target: string;
}

interface DeviceValue<T> {
  readonly key: string;
  readonly clean: () => T;
  /** The stored value as this type, or null when it is not one. */
  readonly read: (value: unknown) => T | null;
}

function value<T>(key: string, clean: () => T, read: (value: unknown) => T | null) {
  return { key, clean, read } satisfies DeviceValue<T>;
}

export const DEVICE_VALUES = {
  /** The tree URIs the app holds grants on, in the form the picker answered. */
  grants: value(
    'emulator:grants',
    (): string[] => [],
    (stored) => (isStrings(stored) ? stored : null),
  ),
  // Each fault on its own: one malformed fault leaves the others as they were set.
  faults: value(
    'emulator:faults',
    (): Faults => ({ unreadable: [], fullDisk: false }),
    (stored) =>
      isRecord(stored)
        ? {
            unreadable: isStrings(stored.unreadable) ? stored.unreadable : [],
            fullDisk: stored.fullDisk === true,
          }
        : null,
  ),
  shares: value(
    'emulator:shares',
    (): ShareRecord[] => [],
    (stored) =>
      Array.isArray(stored) &&
      stored.every(
        (item) =>
          isRecord(item) && typeof item.name === 'string' && typeof item.target === 'string',
      )
        ? (stored as ShareRecord[])
        : null,
  ),
  /** The last gallery id given out of each kind. */
  mediaIds: value(
    'emulator:media-ids',
    (): Record<string, number> => ({}),
    (stored) =>
      isRecord(stored) && Object.values(stored).every((id) => Number.isInteger(id))
        ? (stored as Record<string, number>)
        : null,
  ),
  /** Status folders whose samples are still going in. */
  seeding: value(
    'emulator:seeding',
    (): string[] => [],
    (stored) => (isStrings(stored) ? stored : null),
  ),
  /** Which of the chat apps the phone has installed: both on a clean device. */
  chatApps: value(
    'emulator:chat-apps',
    (): ChatApp[] => [...CHAT_APPS],
    (stored) => (Array.isArray(stored) ? CHAT_APPS.filter((app) => stored.includes(app)) : null),
  ),
  /** The links handed to a chat app, oldest first. */
  openedLinks: value(
    'emulator:opened-links',
    (): OpenedLink[] => [],
    (stored) =>
      Array.isArray(stored) &&
      stored.every((item) => isRecord(item) && typeof item.url === 'string' && isChatApp(item.app))
        ? (stored as OpenedLink[])
        : null,
  ),
} as const;

export type DeviceValueName = keyof typeof DEVICE_VALUES;
export type DeviceValueOf<N extends DeviceValueName> = ReturnType<
  (typeof DEVICE_VALUES)[N]['clean']
>;

/** The stored text of a value as its type; the clean device's value when it is not one. */
export function parseDeviceValue<N extends DeviceValueName>(
  name: N,
  text: string | null,
): DeviceValueOf<N> {
  const entry = DEVICE_VALUES[name] as DeviceValue<DeviceValueOf<N>>;
  if (text === null) return entry.clean();
  try {
    return entry.read(JSON.parse(text)) ?? entry.clean();
  } catch {
    return entry.clean();
  }
}
