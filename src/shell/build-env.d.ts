// Build settings that Vite takes from the environment (envPrefix RQ5_) or defines.
interface ImportMetaEnv {
  /** The build refuses any other value; unset in unit tests. */
  readonly RQ5_EDITION?: import('../contracts/editions').EditionKey;
  readonly RQ5_PRIVACY_HOST_RUVIK?: string;
  readonly RQ5_PRIVACY_HOST_PAVRA?: string;
  readonly RQ5_HELP_HOST?: string;
  readonly RQ5_NAMING_SERVICE_URL?: string;
  readonly RQ5_APP_VERSION?: string;
  readonly RQ5_BUILD_CODE?: string;
}
