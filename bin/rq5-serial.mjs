#!/usr/bin/env node
// The serial host as one process: tsx's loader is registered here, in the same node, so signals
// reach the host itself and its exit status is the command's (no npm or tsx process between).
import { register } from 'tsx/esm/api';

register();
await import('../tools/serial/rq5-serial.ts');
