import { DEFAULT_EDITION, EDITION_KEYS, isEditionKey, type EditionKey } from '../contracts/editions';

/** What a build fixes: the edition and the addresses that lie outside the app. */
export interface BuildSettings {
  edition: EditionKey;
  /** Scheme and host of the ruvik privacy page, e.g. "https://www.ruvik.example". */
  privacyHostRuvik: string;
  privacyHostPavra: string;
  /** Scheme and host of the block-help site. */
  helpHost: string;
  /** Base address of the device-naming web service, without a trailing slash. */
  namingServiceUrl: string;
  /** App version and build code that the browser stand-in of the framework answers. */
  appVersion: string;
  buildCode: string;
}

export interface BuildEnvironment {
  RQ5_EDITION?: string;
  RQ5_PRIVACY_HOST_RUVIK?: string;
  RQ5_PRIVACY_HOST_PAVRA?: string;
  RQ5_HELP_HOST?: string;
  RQ5_NAMING_SERVICE_URL?: string;
  RQ5_APP_VERSION?: string;
  RQ5_BUILD_CODE?: string;
}

const nonEmpty = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** Settings from the build environment; unset or empty entries take the defaults. */
export function readBuildSettings(env: BuildEnvironment): BuildSettings {
  const edition = nonEmpty(env.RQ5_EDITION, DEFAULT_EDITION);
  if (!isEditionKey(edition)) {
    throw new Error(`unknown RQ5_EDITION "${edition}" (expected one of ${EDITION_KEYS.join(', ')})`);
  }
  return {
    edition,
    privacyHostRuvik: nonEmpty(env.RQ5_PRIVACY_HOST_RUVIK, 'https://www.ruvik.example'),
    privacyHostPavra: nonEmpty(env.RQ5_PRIVACY_HOST_PAVRA, 'https://www.pavra.example'),
    helpHost: nonEmpty(env.RQ5_HELP_HOST, 'https://help.ruvik.example'),
    // The dev and preview servers answer here; a phone build names the real service.
    namingServiceUrl: nonEmpty(env.RQ5_NAMING_SERVICE_URL, '/naming'),
    appVersion: nonEmpty(env.RQ5_APP_VERSION, '0.9.1'),
    buildCode: nonEmpty(env.RQ5_BUILD_CODE, '1'),
  };
}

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
