import { FakeAdSdk } from '../ads/fake_ad_sdk';
import { FakeGlobalErrors } from '../errors/fake_global_errors';
import { RecordingLog } from '../log/recording_log';
import type { Platform } from '../platform';
import { KeyValuePreferences, MemoryKeyValue } from '../preferences/key_value_preferences';
import type { SystemPort } from '../system/system_port';
import { FakeTelemetry } from '../telemetry/fake_telemetry';

export class FakeSystem implements SystemPort {
  os = 'android';
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}

/** Every port's test double, reachable for set-up and assertions. */
export interface FakePlatform extends Platform {
  ads: FakeAdSdk;
  errors: FakeGlobalErrors;
  log: RecordingLog;
  system: FakeSystem;
  telemetry: FakeTelemetry;
  preferenceData: MemoryKeyValue;
}

export function createFakePlatform(): FakePlatform {
  const preferenceData = new MemoryKeyValue();
  return {
    ads: new FakeAdSdk(),
    errors: new FakeGlobalErrors(),
    log: new RecordingLog(),
    preferences: new KeyValuePreferences(preferenceData),
    preferenceData,
    system: new FakeSystem(),
    telemetry: new FakeTelemetry(),
  };
}
