// Lets benchmarks run under plain Node import `file?raw` as the bundler does:
// the file's text as the module's default export.
import { register } from 'node:module';

register('./raw-import-hooks.mjs', import.meta.url);
