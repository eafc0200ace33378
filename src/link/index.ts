// The Bluetooth link's public face for the page.
export { createLink, type Link, type LinkApp } from './link';
export type { LinkDeps } from './types';
export { createNamingClient, type NamingClient, type NamingClientOptions, type FetchLike } from './naming-client';
export { sha1Hex } from './sha1';
export type { QueueJob } from './job-queue';
export { SIGNATURE_JOBS_DELAY_MS } from './scan-cycle';
export { SIGNATURE_LIMIT_MS } from './signature-job';
