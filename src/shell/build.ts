import { readBuildSettings, type BuildSettings } from './build-settings';

// Each entry is spelled out so the bundler replaces it with the build's value.
/** The settings of this build. */
export const buildSettings: BuildSettings = readBuildSettings({
  RQ5_EDITION: import.meta.env.RQ5_EDITION,
  RQ5_PRIVACY_HOST_RUVIK: import.meta.env.RQ5_PRIVACY_HOST_RUVIK,
  RQ5_PRIVACY_HOST_PAVRA: import.meta.env.RQ5_PRIVACY_HOST_PAVRA,
  RQ5_HELP_HOST: import.meta.env.RQ5_HELP_HOST,
  RQ5_NAMING_SERVICE_URL: import.meta.env.RQ5_NAMING_SERVICE_URL,
  RQ5_APP_VERSION: import.meta.env.RQ5_APP_VERSION,
  RQ5_BUILD_CODE: import.meta.env.RQ5_BUILD_CODE,
});
