import type { AdsPort } from './ads/ads_port';
import type { GlobalErrorsPort } from './errors/errors_port';
import type { LogPort } from './log/log_port';
import type { PreferencesPort } from './preferences/preferences_port';
import type { SystemPort } from './system/system_port';
import type { TelemetryPort } from './telemetry/telemetry_port';

/** Every platform facility the app reaches, one port each. */
export interface Platform {
  ads: AdsPort;
  errors: GlobalErrorsPort;
  log: LogPort;
  preferences: PreferencesPort;
  system: SystemPort;
  telemetry: TelemetryPort;
}
