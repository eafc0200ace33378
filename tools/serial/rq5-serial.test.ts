// The serial host end to end: the real program on one end of a pty, a simulated box on the other.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseArgs } from './args';
import { formatProgressBar } from './progress-bar';
import { eventLine } from './serial-host';
import { hasCommand, openPtyPair, type PtyPair } from './testing/pty-pair';
import { startSimulatedBox, type SimulatedBox, type SimulatedBoxOptions } from './testing/simulated-box';

const HOST = join(import.meta.dirname, 'rq5-serial.ts');
const TSX = join(import.meta.dirname, '../../node_modules/.bin/tsx');

interface HostRun {
  status: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs the real program in a process of its own and collects both output streams. A non-zero
 * status resolves like any other, so a test can check failures; status is null when a signal ended
 * the process.
 */
function runHost(args: string[]): Promise<HostRun> {
  return new Promise((resolve) => {
    const child = spawn(TSX, [HOST, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.once('exit', (status) => resolve({ status, stdout, stderr }));
  });
}

/**
 * Gives a test its own pty pair: the box listens on end b before the host is started on end a. The
 * finally block also runs when an expectation throws, and closes the box before the pty under it.
 */
async function withBox(options: SimulatedBoxOptions, run: (pty: PtyPair, box: SimulatedBox) => Promise<void>): Promise<void> {
  const pty = await openPtyPair();
  const box = await startSimulatedBox(pty.b, options);
  try {
    await run(pty, box);
  } finally {
    await box.close();
    await pty.close();
  }
}

/**
 * Looked up while the file loads, since skipIf needs its answer when the tests are collected.
 */
const socatPresent = hasCommand('socat');
if (!socatPresent) console.warn('socat missing: skipping the serial host tests on a pty');

// The tests can run side by side because each one that needs a box gets its own pty and host
// process. The 30 s here lie above the 20 s given to the uploads, so a stuck upload ends with the
// host's own status and message before the runner cuts it off.
describe.skipIf(!socatPresent)('serial host on a pty', { concurrent: true, timeout: 30_000 }, () => {
  it('uploads a firmware file through the boot loader and reports it done', () => withBox({}, async (pty, box) => {
    const firmware = join(pty.dir, 'rq5-fw.bin');
    // 5000 is a multiple of neither 128 nor 1024, so the last block carries padding. The exact
    // comparison at the end shows that none of it lands in the received file.
    const data = randomBytes(5000);
    writeFileSync(firmware, data);
    const run = await runHost(['--port', pty.a, '--timeout', '20', 'upgrade', firmware]);
    expect(run.stdout).toContain('iap_countdown: 30');
    // The verdict has to be the last line on stdout, after the events; the bar goes to stderr and
    // doesn't mix with them.
    expect(run.stdout.trim().split('\n').at(-1)).toBe('upload done');
    expect(run.status).toBe(0);
    expect(run.stderr).toContain('[##############################] 100% 5000/5000 bytes');
    expect(box.files).toHaveLength(1);
    // The box is told the bare file name, not the path given on the command line.
    expect(box.files[0].name).toBe('rq5-fw.bin');
    expect(Buffer.compare(Buffer.from(box.files[0].data), data)).toBe(0);
  }));

  it('exits with the boot loader\'s failure status', () => withBox({ finalStatus: 'com_fail' }, async (pty) => {
    const firmware = join(pty.dir, 'fw.bin');
    writeFileSync(firmware, randomBytes(300));
    const run = await runHost(['--port', pty.a, '--timeout', '20', 'upgrade', firmware]);
    expect(run.stderr).toContain('boot loader reports com_fail');
    // Statuses are written as numbers in these tests, so a changed exit constant shows up here: 0
    // done, 1 upload failed, 2 setup failed, 3 time limit, 4 port lost.
    expect(run.status).toBe(1);
  }));

  it('gives up when the box never enters its boot loader', () => withBox({ ignoreUpgrade: true }, async (pty, box) => {
    const firmware = join(pty.dir, 'fw.bin');
    writeFileSync(firmware, randomBytes(10));
    const run = await runHost(['--port', pty.a, '--timeout', '1', 'upgrade', firmware]);
    expect(run.stderr).toContain('time limit of 1 s passed');
    expect(run.status).toBe(3);
    expect(box.files).toEqual([]);
  }));

  it('monitors the box: one line per codec event', () => withBox({}, async (pty) => {
    // With no command given the host monitors. For a monitor the time limit is a normal end, hence
    // status 0 and not 3.
    const run = await runHost(['--port', pty.a, '--timeout', '1']);
    expect(run.status).toBe(0);
    const lines = run.stdout.trim().split('\n');
    expect(lines).toContain('firmware: 0102');
    expect(lines.filter((l) => /^knob: \d+$/.test(l)).length).toBeGreaterThan(2);
  }));

  it('refuses a missing file before it touches the port', () => withBox({}, async (pty, box) => {
    const run = await runHost(['--port', pty.a, 'upgrade', join(pty.dir, 'nope.bin')]);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('cannot read firmware file');
    // Nothing received means the file was read before anything was written to the port, so a
    // mistyped path leaves the box undisturbed.
    expect(box.received).toEqual([]);
  }));

  it('reports a port that cannot be opened, with its reason said once', async () => {
    const run = await runHost(['--port', '/dev/does-not-exist', 'monitor']);
    expect(run.status).toBe(2);
    // The whole of stderr is compared, so a reason repeated by a second layer or an added usage
    // text would fail.
    expect(run.stderr).toBe('cannot open serial port /dev/does-not-exist: No such file or directory\n');
  });

  it('ends the upgrade with its own status when the port goes away', () => withBox({}, async (pty, box) => {
    const firmware = join(pty.dir, 'big.bin');
    // 4 MiB keep the transfer busy far beyond the 50,000 entries waited for below, so the port
    // goes away in mid-upload.
    writeFileSync(firmware, randomBytes(4 * 1024 * 1024));
    const running = runHost(['--port', pty.a, '--timeout', '20', 'upgrade', firmware]);
    while (box.received.length < 50_000) await new Promise((r) => setTimeout(r, 20));
    // withBox closes the same pty again afterwards, so close has to put up with a second call.
    await pty.close();
    const run = await running;
    expect(run.status).toBe(4);
    expect(run.stderr.match(/serial port lost/g)).toHaveLength(1);
    // The newline after "bytes" ends the progress bar, which puts the message on a line of its
    // own.
    expect(run.stderr).toMatch(/bytes\nserial port lost\n$/);
  }));

  it.each(['--help', '-h'])('prints the usage for %s and exits 0', async (flag) => {
    const run = await runHost([flag]);
    expect(run.status).toBe(0);
    // Help that was asked for goes to stdout with status 0; after bad arguments the same text goes
    // to stderr with status 2.
    expect(run.stdout).toMatch(/^usage: npm run serial --/);
    expect(run.stderr).toBe('');
  });

  it('prints the usage for bad arguments', async () => {
    // Both the port and FILE are missing here. parseArgs looks at the port first, so that is the
    // error reported.
    const run = await runHost(['upgrade']);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('missing --port PATH');
    expect(run.stderr).toContain('usage: npm run serial --');
  });
});

describe('serial host arguments', () => {
  it.each([
    [['--port', '/dev/x'], { port: '/dev/x', baud: 115200, timeout: undefined, verbose: false, command: { kind: 'monitor' } }],
    [['upgrade', 'f.bin', '--port', '/dev/x', '--baud', '9600', '--verbose'],
      { port: '/dev/x', baud: 9600, timeout: undefined, verbose: true, command: { kind: 'upgrade', file: 'f.bin' } }],
    [['--port', '/dev/x', '--timeout', '2.5', 'monitor'], { timeout: 2.5, command: { kind: 'monitor' } }],
  ])('reads %j', (argv, expected) => {
    const parsed = parseArgs(argv);
    // A refused command line makes this expression false, which matches no object and fails the
    // test. toMatchObject lets a row name just the options it cares about.
    expect(parsed.ok && 'options' in parsed && parsed.options).toMatchObject(expected);
  });

  it.each([
    [[], 'missing --port PATH'],
    [['--port'], '--port needs a path'],
    [['--port', 'p', '--baud', 'fast'], '--baud needs a whole positive number'],
    [['--port', 'p', '--timeout', '-1'], '--timeout needs a positive number of seconds'],
    [['--port', 'p', 'upgrade'], 'upgrade needs exactly one FILE'],
    [['--port', 'p', 'upgrade', 'a', 'b'], 'upgrade needs exactly one FILE'],
    [['--port', 'p', 'flash'], 'unknown command flash'],
    [['--port', 'p', '--force'], 'unknown option --force'],
  ])('refuses %j', (argv, error) => {
    // An option takes the next argument as its value whatever it looks like: "-1" is read as the
    // value of --timeout and refused there, because the number pattern has no sign.
    expect(parseArgs(argv)).toEqual({ ok: false, error });
  });

  it.each([
    ['knob', 128, 'knob: 128'],
    ['iap_event', undefined, 'iap_event: (no value)'],
    ['firmware', '1.0.2', 'firmware: 1.0.2'],
    // A signature is raw bytes: a newline or ESC must neither split the line nor reach the terminal.
    ['signature ascii', 'RQ\n5\u001b[2J\u0000\\\u00e9', 'signature ascii: RQ\\x0a5\\x1b[2J\\x00\\x5c\u00e9'],
  ])('prints the event %s as one line', (name, value, line) => {
    // The backslash is escaped as well, so a printed \x0a can only stand for a raw byte and not
    // for text that happened to read that way.
    expect(eventLine(name, value)).toBe(line);
  });

  it('draws the progress bar', () => {
    // Bar and percentage both round down: 1999/2000 is 0.9995, which gives 9 of 10 marks and 99%.
    // A total of 0 counts as complete, which avoids dividing by zero.
    expect(formatProgressBar({ current: 512, total: 1024 }, 10)).toBe('[#####-----]  50% 512/1024 bytes');
    expect(formatProgressBar({ current: 0, total: 0 }, 4)).toBe('[####] 100% 0/0 bytes');
    expect(formatProgressBar({ current: 1999, total: 2000 }, 10)).toBe('[#########-]  99% 1999/2000 bytes');
  });
});
