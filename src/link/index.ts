// The Bluetooth link's public face for the page.
export { createLink, type Link, type LinkApp } from './link';
export type { LinkDeps, LinkLog } from './types';
export { createNamingClient, type NamingClient, type NamingClientOptions, type FetchLike } from './naming-client';
export { sha1Hex } from './sha1';
export { bytesToHexStr, hexStrToBytes, getHexStr } from '../protocol/hex';
export { isWebview } from './webview';
export { rq5Service } from '../protocol/ble-service';
export { SIGNATURE_QUERY_PACKET } from '../protocol/command-packets';
export { JobQueue, type QueueJob } from './job-queue';
export { SCAN_SECONDS, SIGNATURE_JOBS_DELAY_MS } from './scan-cycle';
export { SIGNATURE_LIMIT_MS, SIGNATURE_QUERY_DELAY_MS } from './signature-job';
