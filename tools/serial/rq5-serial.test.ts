// The serial host end to end: the real program, started by its own command, on one end of a pty,
// a simulated box on the other.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SerialPort } from 'serialport';
import { describe, expect, it } from 'vitest';
import { CAN } from '../../src/protocol/ymodem/blocks';
import { parseArgs } from './args';
import { formatProgressBar } from './progress-bar';
import { eventLine } from './serial-host';
import { hasCommand, openPtyPair, type PtyPair } from './testing/pty-pair';
import { startSimulatedBox, type SimulatedBox, type SimulatedBoxOptions } from './testing/simulated-box';

/** The documented command: one node process, no npm or tsx in between. */
const HOST = join(import.meta.dirname, '../../bin/rq5-serial.mjs');

/**
 * What a finished host leaves behind. `status` is null when a signal killed the process rather
 * than the host exiting by itself, so a test that expects a number also proves that the host ended
 * in its own way.
 */
interface HostRun {
  status: number | null;
  stdout: string;
  stderr: string;
}

/**
 * A host still at work. `stdout()` and `stderr()` are functions because the text keeps growing:
 * each call reads what has arrived so far, while `ended` carries the complete text.
 */
interface RunningHost {
  child: ChildProcess;
  stdout(): string;
  stderr(): string;
  ended: Promise<HostRun>;
}

/**
 * npm finds the package's scripts from its working directory, so the npm command has to start
 * here.
 */
const PROJECT = join(import.meta.dirname, '../..');

/** Runs the host by `command`; the direct command from outside the project, as a user may. */
function startHost(args: string[], command: readonly string[] = [HOST]): RunningHost {
  const cwd = command[0] === HOST ? tmpdir() : PROJECT;
  const child = spawn(command[0], [...command.slice(1), ...args], { stdio: ['ignore', 'pipe', 'pipe'], cwd });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (d: Buffer) => (stdout += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
  // Waits for `close`, not `exit`: `close` comes only after both pipes have ended, so no last line
  // is missing from the collected text.
  const ended = new Promise<HostRun>((resolve) => child.once('close', (status) => resolve({ status, stdout, stderr })));
  return { child, stdout: () => stdout, stderr: () => stderr, ended };
}

const runHost = (args: string[]): Promise<HostRun> => startHost(args).ended;

/**
 * Polls every 20 ms and has no limit of its own. If the condition never holds, the suite's test
 * timeout is what fails the test.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((r) => setTimeout(r, 20));
}

/** User and system CPU time of a live process, in seconds (from /proc). */
function cpuSeconds(pid: number): number | undefined {
  try {
    // The second field is the program name in brackets and may hold spaces, so the split starts
    // behind it. Index 0 is then the process state, the third field of the line, which puts user
    // time (field 14) at 11 and system time (field 15) at 12.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    const ticks = Number(fields[11]) + Number(fields[12]);
    return ticks / CLOCK_TICKS;
  } catch {
    // The entry is gone once the process has ended. The caller then keeps its last good reading.
    return undefined;
  }
}
/**
 * Ticks per second, which turn the counters into seconds: at 100, a reading of 25 ticks is 0.25 s.
 * Output that is not a number falls back to 100.
 */
const CLOCK_TICKS = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout.trim()) || 100;

/** How long the host may take to end once its port is gone, and the CPU it may spend doing so. */
const PORT_LOST_END_MS = 1000;
/**
 * A host spinning on the dead port would use nearly a second of CPU for each second it lives, well
 * above this.
 */
const PORT_LOST_CPU_S = 0.25;
/** An upload big enough to still be running when the test steps in. */
const BIG_FIRMWARE_BYTES = 4 * 1024 * 1024;
/**
 * Far more than the few bytes exchanged before the file starts, yet only about 1.2 % of the big
 * firmware, so data blocks are flowing and most of the file is still to come.
 */
const UNDER_WAY_BYTES = 50_000;

/**
 * Gives each test its own pty pair and box, which is what lets the tests run at the same time.
 * Both are closed even when `run` throws, the box first because it works on one end of the pty.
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

const socatPresent = hasCommand('socat');
if (!socatPresent) console.warn('socat missing: skipping the serial host tests on a pty');

// The 30 s limit lies above the 20 s that the uploads give the host, so a stuck upload ends by the
// host's own time limit and the test fails on a status and a message.
describe.skipIf(!socatPresent)('serial host on a pty', { concurrent: true, timeout: 30_000 }, () => {
  it('uploads a firmware file through the boot loader and reports it done', () => withBox({}, async (pty, box) => {
    const firmware = join(pty.dir, 'rq5-fw.bin');
    const data = randomBytes(5000);
    writeFileSync(firmware, data);
    const run = await runHost(['--port', pty.a, '--timeout', '20', 'upgrade', firmware]);
    expect(run.stdout).toContain('iap_countdown: 30');
    expect(run.stdout.trim().split('\n').at(-1)).toBe('upload done');
    expect(run.status).toBe(0);
    // The bar goes to stderr, apart from the event lines on stdout. At a full share all 30 places
    // of the default width are filled.
    expect(run.stderr).toContain('[##############################] 100% 5000/5000 bytes');
    expect(box.files).toHaveLength(1);
    expect(box.files[0].name).toBe('rq5-fw.bin');
    expect(Buffer.compare(Buffer.from(box.files[0].data), data)).toBe(0);
  }));

  it('exits with the boot loader\'s failure status', () => withBox({ finalStatus: 'com_fail' }, async (pty) => {
    const firmware = join(pty.dir, 'fw.bin');
    writeFileSync(firmware, randomBytes(300));
    const run = await runHost(['--port', pty.a, '--timeout', '20', 'upgrade', firmware]);
    expect(run.stderr).toContain('boot loader reports com_fail');
    // Status 1 is a failed or interrupted upload. The other tests pin the rest: 2 when the host
    // could not set out at all, 3 for the time limit and 4 for a lost port.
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
    // No command is given, so the host monitors. Here the time limit is a normal end with status
    // 0, unlike in an upgrade.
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
    // Not even the upgrade request went out, so a mistyped path leaves the box in its normal
    // state.
    expect(box.received).toEqual([]);
  }));

  it('reports a port that cannot be opened, with its reason said once', async () => {
    const run = await runHost(['--port', '/dev/does-not-exist', 'monitor']);
    expect(run.status).toBe(2);
    // Compares the whole of stderr, so a reason repeated by a second layer would fail the test.
    expect(run.stderr).toBe('cannot open serial port /dev/does-not-exist: No such file or directory\n');
  });

  it.each(['monitor', 'upgrade'])('%s: a port whose relay is killed ends the host within a second, exit 4, no CPU spent on it', (command) => withBox({}, async (pty, box) => {
    const firmware = join(pty.dir, 'big.bin');
    writeFileSync(firmware, randomBytes(BIG_FIRMWARE_BYTES));
    const host = startHost(['--port', pty.a, '--timeout', '20', ...(command === 'upgrade' ? ['upgrade', firmware] : [])]);
    // The port must vanish in mid-work: after the first printed knob event for the monitor, after
    // a good part of the file for the upgrade.
    await until(() => (command === 'upgrade' ? box.received.length > UNDER_WAY_BYTES : /knob: /.test(host.stdout())));
    const pid = host.child.pid ?? -1;
    // A failed reading becomes NaN, which makes the CPU comparison below fail instead of passing
    // unmeasured.
    const cpuAtLoss = cpuSeconds(pid) ?? NaN;
    let cpuAtEnd = cpuAtLoss;
    const lostAt = Date.now();
    pty.killRelay();
    // The CPU counters vanish with the process, so they are sampled every 10 ms while it lives,
    // and the last reading that worked is kept.
    const sampler = setInterval(() => (cpuAtEnd = cpuSeconds(pid) ?? cpuAtEnd), 10);
    const run = await host.ended;
    clearInterval(sampler);
    expect(run.status).toBe(4);
    expect(Date.now() - lostAt).toBeLessThan(PORT_LOST_END_MS);
    expect(cpuAtEnd - cpuAtLoss).toBeLessThan(PORT_LOST_CPU_S);
    expect(run.stderr.match(/serial port lost/g)).toHaveLength(1);
    // The message stands at the very start for a monitor, which has written nothing else there, or
    // on a new line below the progress bar for an upgrade.
    expect(run.stderr).toMatch(/(^|\n)serial port lost\n$/);
  }));

  it.each([
    ['SIGINT', 'interrupted'],
    ['SIGTERM', 'interrupted by SIGTERM'],
    ['SIGHUP', 'interrupted by SIGHUP'],
  ] as const)('%s during an upload: CAN to the boot loader, one message, exit 1', (signal, message) => withBox({}, async (pty, box) => {
    const firmware = join(pty.dir, 'big.bin');
    writeFileSync(firmware, randomBytes(BIG_FIRMWARE_BYTES));
    const host = startHost(['--port', pty.a, '--timeout', '20', 'upgrade', firmware]);
    await until(() => box.received.length > UNDER_WAY_BYTES);
    host.child.kill(signal);
    const run = await host.ended;
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(new RegExp(`bytes\\n${message}\\n$`));
    // The host can be gone before its last bytes have crossed the relay to the box, so the test
    // waits for them.
    await until(() => box.received.at(-1) === CAN);
    expect(box.received.slice(-5)).toEqual([CAN, CAN, CAN, CAN, CAN]);
  }));

  it('npm run serial hands SIGTERM to the host and gives back its status', () => withBox({}, async (pty, box) => {
    const firmware = join(pty.dir, 'big.bin');
    writeFileSync(firmware, randomBytes(BIG_FIRMWARE_BYTES));
    // `--silent` keeps npm's own lines out of the output, and `--` ends npm's options so that the
    // rest reach the host. The signal below goes to the npm process, not straight to the host.
    const host = startHost(['--port', pty.a, '--timeout', '20', 'upgrade', firmware], ['npm', 'run', '--silent', 'serial', '--']);
    await until(() => box.received.length > UNDER_WAY_BYTES);
    host.child.kill('SIGTERM');
    const run = await host.ended;
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/bytes\ninterrupted by SIGTERM\n$/);
  }));

  it('SIGTERM ends a monitor as Ctrl-C does: exit 0, no message', () => withBox({}, async (pty) => {
    const host = startHost(['--port', pty.a]);
    await until(() => /knob: /.test(host.stdout()));
    host.child.kill('SIGTERM');
    const run = await host.ended;
    expect(run).toMatchObject({ status: 0, stderr: '' });
  }));

  it.each([
    ['a character device', () => '/dev/zero'],
    ['a directory', (pty: PtyPair) => pty.dir],
    ['a FIFO', (pty: PtyPair) => {
      // Opening a FIFO that has no writer blocks, so the host has to look at the file type before
      // it opens the path for reading.
      const fifo = join(pty.dir, 'fifo');
      spawnSync('mkfifo', [fifo]);
      return fifo;
    }],
  ])('refuses %s as firmware, sending nothing', (_, pathOf) => withBox({}, async (pty, box) => {
    const path = pathOf(pty);
    const run = await runHost(['--port', pty.a, 'upgrade', path]);
    expect(run).toMatchObject({ status: 2, stderr: `cannot read firmware file ${path}: not a regular file\n` });
    expect(box.received).toEqual([]);
  }));

  it.each([
    ['/dev/null', () => '/dev/null'],
    ['a regular file', (pty: PtyPair) => {
      const file = join(pty.dir, 'not-a-port');
      writeFileSync(file, '');
      return file;
    }],
  ])('says that %s is not a serial port', async (_, pathOf) => {
    // No box is needed here. The pair only supplies the temporary directory for the second case.
    const pty = await openPtyPair();
    try {
      const path = pathOf(pty);
      const run = await runHost(['--port', path]);
      expect(run).toMatchObject({ status: 2, stderr: `cannot open serial port ${path}: it is not a serial port\n` });
    } finally {
      await pty.close();
    }
  });

  it('says that another program holds the port', async () => {
    const pty = await openPtyPair();
    // The serialport library locks a port it opens by default, and that lock is what the host runs
    // into. With `autoOpen` off, a failed open reaches the promise below.
    const holder = new SerialPort({ path: pty.a, baudRate: 115200, autoOpen: false });
    try {
      await new Promise<void>((resolve, reject) => holder.open((err) => (err ? reject(err) : resolve())));
      const run = await runHost(['--port', pty.a]);
      expect(run).toMatchObject({ status: 2, stderr: `cannot open serial port ${pty.a}: another program is using it\n` });
    } finally {
      await new Promise((resolve) => holder.close(resolve));
      await pty.close();
    }
  });

  it.each(['--help', '-h'])('prints the usage for %s and exits 0', async (flag) => {
    const run = await runHost([flag]);
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/^usage: bin\/rq5-serial.mjs --port PATH/);
    // Usage that was asked for belongs on stdout. After bad arguments it goes to stderr with
    // status 2, as the next test checks.
    expect(run.stderr).toBe('');
  });

  it('prints the usage for bad arguments', async () => {
    const run = await runHost(['upgrade']);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('missing --port PATH');
    expect(run.stderr).toContain('usage: bin/rq5-serial.mjs --port PATH');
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
    // The parser has three outcomes: an error, help or options. For the first two this expression
    // is false, which matches no expected object.
    expect(parsed.ok && 'options' in parsed && parsed.options).toMatchObject(expected);
  });

  it.each([
    [[], 'missing --port PATH'],
    [['--port'], '--port needs a path'],
    [['--port', '--baud', '9600'], '--port needs a path'],
    [['--port', 'p', '--timeout', '--verbose'], '--timeout needs a positive number of seconds'],
    [['--port', 'p', '--timeout', '9'.repeat(400)], '--timeout needs a positive number of seconds'],
    [['--port', 'p', '--baud', 'fast'], '--baud needs a whole positive number'],
    [['--port', 'p', '--timeout', '-1'], '--timeout needs a positive number of seconds'],
    [['--port', 'p', 'upgrade'], 'upgrade needs exactly one FILE'],
    [['--port', 'p', 'upgrade', 'a', 'b'], 'upgrade needs exactly one FILE'],
    [['--port', 'p', 'flash'], 'unknown command flash'],
    [['--port', 'p', '--force'], 'unknown option --force'],
  ])('refuses %j', (argv, error) => {
    // The 400 nines are all digits but become Infinity as a number, so a check for "positive"
    // alone would accept them. An option name is never taken as the value of the option before it.
    expect(parseArgs(argv)).toEqual({ ok: false, error });
  });

  it.each([
    ['knob', 128, 'knob: 128'],
    ['iap_event', undefined, 'iap_event: (no value)'],
    ['firmware', '1.0.2', 'firmware: 1.0.2'],
    // A signature is raw bytes: a newline or ESC must neither split the line nor reach the terminal.
    ['signature ascii', 'RQ\n5\u001b[2J\u0000\\\u00e9', 'signature ascii: RQ\\x0a5\\x1b[2J\\x00\\x5c\u00e9'],
  ])('prints the event %s as one line', (name, value, line) => {
    // The backslash is escaped too, as \x5c, so a literal "\x0a" in a signature cannot be mistaken
    // for an escaped newline.
    expect(eventLine(name, value)).toBe(line);
  });

  it('draws the progress bar', () => {
    // Half of 10 places is 5. The percent is padded to three characters, hence two spaces before
    // 50.
    expect(formatProgressBar({ current: 512, total: 1024 }, 10)).toBe('[#####-----]  50% 512/1024 bytes');
    // With a total of 0 there is nothing to divide by, and the share counts as full.
    expect(formatProgressBar({ current: 0, total: 0 }, 4)).toBe('[####] 100% 0/0 bytes');
    // The share is 0.9995: 9.995 places round down to 9 and 99.95 percent to 99, so an unfinished
    // upload never looks complete.
    expect(formatProgressBar({ current: 1999, total: 2000 }, 10)).toBe('[#########-]  99% 1999/2000 bytes');
  });
});
