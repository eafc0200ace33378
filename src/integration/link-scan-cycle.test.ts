// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNATURE_JOBS_DELAY_MS, SIGNATURE_LIMIT_MS } from '../link/index';
import { sha1Hex } from '../link/sha1';
import { distanceReport, signatureReport } from '../platform/ble/box-reports';
import { SCAN_REPORT_SPACING_MS } from '../platform/ble/simulated-central';
import { getPacketStr, hexStrToBytes, hexToBytes } from '../protocol/hex';
import { buildLink, type FixtureOptions, type LinkFixture, type TestBox } from './link.fixtures';

// The fake clock also supplies the current time, which is why a lapsed time in the log can be
// checked as exactly 6000.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * 12 bytes as 24 hex digits. Boxes share it unless a test overrides it, so their digests and
 * stored names coincide too.
 */
const SIG = '0102030405060708090a0b0c';
const box = (id: string, extra: Partial<TestBox> = {}): TestBox => ({ id, name: 'rq5-' + id, rssi: -60, signature: SIG, ...extra });
/** The box's reply to the signature query, as packet hex text. */
const SIGNATURE_REPLY = getPacketStr(signatureReport(hexToBytes(SIG)));
/** A report that is not the signature reply. */
const OTHER_REPORT = getPacketStr(distanceReport(1));
/** Long enough for the box to answer: connect, the query's own delay, the reply. */
const JOB_MS = 200;

/** One notification from a subscribed box, delivered. */
async function notify(f: LinkFixture, id: string, hex: string): Promise<void> {
  // Checking the result keeps a test that expects no change from passing merely because the report
  // never reached a subscriber.
  expect(f.sim.pushReport(id, hexToBytes(hex))).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
}

/**
 * Returns without moving the clock: the refresh has just begun and no box has been reported yet,
 * so the times in the tests count from this refresh.
 */
function started(options: FixtureOptions): LinkFixture {
  const f = buildLink(options);
  f.app.initialize();
  f.app.refreshDeviceList();
  return f;
}

/** The calls of one box's signature job, without the ids, as a readable sequence. */
const jobCalls = (f: LinkFixture) => f.central.calls.filter((c) => !c.startsWith('scan'));
const buttonsEnabled = (f: LinkFixture) => f.connectButtons().map((b) => !b.disabled);
const refreshEnabled = (f: LinkFixture) => !(f.el('refreshButton') as HTMLButtonElement).disabled;

describe('scan cycle', () => {
  it('lists three boxes in report order and identifies them one after another', async () => {
    const f = started({ boxes: [box('A'), box('B'), box('C')] });
    // Samples the buttons at the moment the last job lets its box go. This proves that they are
    // enabled by the final job and not by the end of each box's own job.
    let buttonsWhenLastJobEnding: boolean[] = [];
    const disconnect = f.central.disconnect.bind(f.central);
    f.central.disconnect = (id, success, failure) => {
      if (id === 'C') buttonsWhenLastJobEnding = buttonsEnabled(f);
      disconnect(id, success, failure);
    };
    // One millisecond before the jobs are due, every box is listed but none has been contacted,
    // and Refresh is still disabled.
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS - 1);
    expect(f.rows()).toHaveLength(3);
    expect(jobCalls(f)).toEqual([]);
    expect(refreshEnabled(f)).toBe(false);

    await vi.advanceTimersByTimeAsync(1000);
    // Each disconnect comes before the next connect, so at most one box is connected at a time.
    expect(jobCalls(f)).toEqual(
      ['A', 'B', 'C'].flatMap((id) => [
        `connect ${id}`,
        `subscribe ${id} F680 F684`,
        `write ${id} 5503f07ef7bd F680 F681`,
        `disconnect ${id}`,
      ]),
    );
    expect(buttonsWhenLastJobEnding).toEqual([false, false, false]);
    expect(buttonsEnabled(f)).toEqual([true, true, true]);
    expect(refreshEnabled(f)).toBe(true);
    expect(f.logs.filter((l) => l.startsWith('all scanning and sig-query done'))).toHaveLength(1);
    expect(f.sim.allBoxes().filter((b) => f.sim.isConnected(b.id))).toEqual([]);
  });

  it('with no box found runs the final job 6000 ms after the scan began', async () => {
    const f = started({});
    expect(f.el('deviceList').children).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS - 1);
    expect(refreshEnabled(f)).toBe(false);
    // Completes the 6000 ms exactly. Even with an empty list the final job has to run, because it
    // is what enables Refresh again.
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshEnabled(f)).toBe(true);
    expect(f.rows()).toHaveLength(0);
    // The second line ends after its colon and space because the job queue is empty when the scan
    // starts.
    expect(f.logs).toEqual([
      'start refreshDeviceList',
      'start scanning when remaining queue content: ',
      'actually start to scan',
      'start the queued sig query jobs',
      'all scanning and sig-query done, time lapsed: 6000',
    ]);
  });

  it('fills one row: disabled connect button, signal strength, short id, then hash and name as text', async () => {
    const f = started({ boxes: [box('AA:BB:CC:DD:EE:01', { rssi: -47 })] });
    const digest = sha1Hex(SIG);
    // Names are stored under the SHA-1 of the signature's hex text, not under the device id.
    f.naming.names.set(digest, '<i>Robo</i>');
    await vi.advanceTimersByTimeAsync(SCAN_REPORT_SPACING_MS);
    const cells = () => Array.from(f.rows()[0].cells);
    // The first cell, for the name, and the last, for the signature hash, stay empty until the
    // box's signature job has run.
    expect(cells().map((c) => c.textContent)).toEqual(['', 'connect', '-47', '73e665', '']);
    const button = f.connectButtons()[0];
    expect([button.disabled, button.dataset.deviceId]).toEqual([true, 'AA:BB:CC:DD:EE:01']);

    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS);
    expect(cells()[4].textContent).toBe(digest.slice(0, 6));
    // The full digest is used for the question; only the cell is shortened to six digits.
    expect(f.naming.asked).toEqual([digest]);
    const anchor = cells()[0].querySelector('a');
    // The markup in the stored name appears as text, and no element is made from it.
    expect(anchor?.textContent).toBe('<i>Robo</i>');
    expect(anchor?.querySelector('i')).toBeNull();
    expect(anchor?.getAttribute('href')).toBe('#');
  });

  it('renames in place: the confirmed text goes to setName under the signature digest', async () => {
    const f = started({ boxes: [box('A')] });
    f.naming.names.set(sha1Hex(SIG), 'old');
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + 500);
    const anchor = f.rows()[0].cells[0].querySelector('a') as HTMLAnchorElement;
    expect(anchor.title).toBe('rename rq5');
    anchor.click();
    // Clicking the name opens an input in the same row, and Enter confirms it. The ampersand has
    // to arrive at the service unescaped.
    const input = f.rows()[0].querySelector('input') as HTMLInputElement;
    input.value = 'Robo & Co';
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(f.naming.renamed).toEqual([[sha1Hex(SIG), 'Robo & Co']]);
    expect(anchor.textContent).toBe('Robo & Co');
  });

  it('a blank or too long name is not sent, the field says why; a name the service refuses gives way to the stored one', async () => {
    const f = started({ boxes: [box('A')] });
    f.naming.names.set(sha1Hex(SIG), 'old');
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + 500);
    const anchor = f.rows()[0].cells[0].querySelector('a') as HTMLAnchorElement;
    const field = () => f.rows()[0].querySelector('input');
    const rename = async (text: string) => {
      // A rejected name leaves its field open, so the link is clicked only when there is no field;
      // the next attempt then reuses the open one.
      if (field() === null) anchor.click();
      const input = field() as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      // Lets the service's promise settle, so the checks see the name after acceptance or refusal.
      await vi.advanceTimersByTimeAsync(0);
    };
    // 65 characters is the shortest text that breaks the limit of 64.
    for (const [text, why] of [
      ['  ', "A name can't be only blanks."],
      ['x'.repeat(65), 'A name can have at most 64 characters.'],
    ]) {
      await rename(text);
      expect([f.naming.renamed, anchor.textContent, field()?.validationMessage]).toEqual([[], 'old', why]);
    }
    // From here the service itself refuses. Unlike the two names above, this one is sent, and the
    // row goes back to the old name after the answer.
    f.naming.takesNames = false;
    await rename('new');
    expect([f.naming.renamed, anchor.textContent]).toEqual([[[sha1Hex(SIG), 'new']], 'old']);
  });

  // On Android the name decides. It must begin with rq5 in lower case, so RQ5 and my-rq5 are left
  // out, while lbuartble is accepted in both spellings tried. An empty or missing name is not
  // listed.
  it.each([
    ['rq5', true],
    ['rq5-kit', true],
    ['lbuartble', true],
    ['LBUartBLE', true],
    ['RQ5', false],
    ['my-rq5', false],
    ['', false],
    [null, false],
  ])('on Android lists a box named %j: %s', async (name, listed) => {
    const f = started({ platformId: 'Android', boxes: [{ id: 'AA:01', name, rssi: -50 }] });
    await vi.advanceTimersByTimeAsync(SCAN_REPORT_SPACING_MS);
    // The empty filter makes the central report every device, which is why the link has to check
    // names itself.
    expect(f.central.calls[0]).toBe('scan [] 5');
    expect(f.logs).toContain('on android, start scan without filters');
    expect(f.rows().map((r) => r.cells[3].textContent)).toEqual(listed ? ['AA:01'] : []);
  });

  it('elsewhere scans with the service filter and lists every report', async () => {
    // Android would leave out both of these names. Here the service filter of the scan does the
    // selecting, so the name is not looked at.
    const f = started({ platformId: 'iOS', boxes: [{ id: 'X', name: 'RQ5', rssi: -1 }, { id: 'Y', name: null, rssi: -2 }] });
    await vi.advanceTimersByTimeAsync(2 * SCAN_REPORT_SPACING_MS);
    expect(f.central.calls[0]).toBe('scan [F680] 5');
    expect(f.rows().map((r) => r.cells[3].textContent)).toEqual([sha1Hex('X').slice(0, 6), sha1Hex('Y').slice(0, 6)]);
  });
});

describe('log of a signature job, line by line', () => {
  /** A log line ending in a number of milliseconds, nothing in between. */
  const lapsed = (lead: string) => expect.stringMatching(new RegExp('^' + lead.replace(/[.?]/g, '\\$&') + '\\d+$'));
  // The lines shared by these tests, from the refresh until the query is sent. They hold only for
  // a cycle with the single box A.
  const opening = [
    'start refreshDeviceList',
    'start scanning when remaining queue content: ',
    'actually start to scan',
    'discovered device id= A name= rq5-A',
    'found RQ5. prepare device list table',
    'try to use hashed rq5 signature to query name',
    'start the queued sig query jobs',
    'adding the query of device.id: A to gBleQueue',
    lapsed('query sig sent, time lapsed: '),
  ];

  it('a box that answers: query, reply, disconnect, then the final job', async () => {
    const f = started({ boxes: [box('A')] });
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + JOB_MS);
    // The whole log is compared, so an additional, missing or reordered line fails the test.
    expect(f.logs).toEqual([
      ...opening,
      lapsed('sig notify time lapsed'),
      'data = ' + SIGNATURE_REPLY,
      lapsed('disconnected. sig query done. time lapsed = '),
      lapsed('all scanning and sig-query done, time lapsed: '),
    ]);
  });

  // The final job follows whether the disconnect works or not; only the line before it differs.
  it.each([
    ['ok', [], 'timeout; no sig returned; disconnected'],
    ['fail', ['disconnectFails'], 'disconnect errorDisconnect of A failed'],
  ] as const)('another report after the limit, disconnect %s', async (_label, failures, last) => {
    const f = started({ boxes: [box('A', { failures: ['silent', ...failures] })] });
    // The limit is past when counted from the refresh, but the job's own timer started later and
    // has not fired yet. It is therefore the arriving report that makes the job give up.
    await vi.advanceTimersByTimeAsync(SIGNATURE_LIMIT_MS + 1);
    await notify(f, 'A', OTHER_REPORT);
    expect(f.logs).toEqual([
      ...opening,
      lapsed('sig notify time lapsed'),
      'data = ' + OTHER_REPORT,
      'sig query timeout',
      last,
      lapsed('all scanning and sig-query done, time lapsed: '),
    ]);
  });
});

describe('signature reply', () => {
  async function replyingWith(hex: string, elapsedBefore = 0) {
    // A is silent, so the only report its job gets is the one under test. B shows whether that job
    // ended: its connect can come only after A's job is over.
    const f = started({ boxes: [box('A', { failures: ['silent'] }), box('B')] });
    // JOB_MS gives the job time to connect and subscribe; a report pushed earlier would find no
    // subscriber.
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + elapsedBefore + JOB_MS);
    await notify(f, 'A', hex);
    return f;
  }

  it('a length byte of 0x0f with all 12 bytes ends the job, whatever its other bytes', async () => {
    // Four bytes precede the signature and two follow it. Of these only the second, 0f, matters:
    // the others differ from a normal reply, and the hash is still taken from the 12 bytes
    // starting at offset 4.
    const f = await replyingWith('770fee' + '00' + 'a1a2a3a4a5a6a7a8a9aaabac' + '0000');
    expect(f.rows()[0].cells[4].textContent).toBe(sha1Hex('a1a2a3a4a5a6a7a8a9aaabac').slice(0, 6));
    expect(f.central.calls).toContain('connect B');
  });

  // The first row claims 0f but has just 7 bytes in all, too few for a signature. The length byte
  // alone must not end the job.
  it.each([
    ['a 0f length byte with a short body', '550ff07e0102f7'],
    ['another report', OTHER_REPORT],
  ])('%s within the limit changes nothing', async (_label, hex) => {
    const f = await replyingWith(hex);
    // Every report is logged before it is judged, so the ignored ones can be seen as well.
    expect(f.logs).toContain('data = ' + hex);
    expect(f.rows()[0].cells[4].textContent).toBe('');
    expect(f.naming.asked).toEqual([]);
    // The job goes on waiting, since a proper reply may still follow within the limit.
    expect(f.central.calls).not.toContain('disconnect A');
  });

  it('another report after the limit since the refresh gives the box up', async () => {
    // The extra time puts the report at SIGNATURE_LIMIT_MS + JOB_MS after the refresh. That is
    // past the limit checked on arrival, yet still before the job's own timer.
    const f = await replyingWith(OTHER_REPORT, SIGNATURE_LIMIT_MS - SIGNATURE_JOBS_DELAY_MS);
    expect(f.logs).toContain('sig query timeout');
    expect(f.logs).toContain('timeout; no sig returned; disconnected');
    expect(f.central.calls).toContain('connect B');
  });
});

describe('every signature job ends, once', () => {
  it('a box that never answers is given up by the job\'s own time limit', async () => {
    // The two boxes stall at different points, A after the query and B already while connecting.
    // The time limit has to cover the whole job.
    const f = started({ boxes: [box('A', { failures: ['silent'] }), box('B', { failures: ['connectHangs'] })] });
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + SIGNATURE_LIMIT_MS - 1);
    expect(f.central.calls).not.toContain('disconnect A');
    await vi.advanceTimersByTimeAsync(1);
    // The first three entries are A's connect, subscribe and query write. B must wait until this
    // disconnect has completed, one millisecond later.
    expect(jobCalls(f).slice(3)).toEqual(['disconnect A']);
    await vi.advanceTimersByTimeAsync(1);
    expect(jobCalls(f).slice(3)).toEqual(['disconnect A', 'connect B']);
    // B's limit counts from the start of its own job, so it gets the full time despite the wait
    // for A.
    await vi.advanceTimersByTimeAsync(SIGNATURE_LIMIT_MS + 1);
    expect(f.logs.filter((l) => l === 'sig query timeout')).toHaveLength(2);
    expect(buttonsEnabled(f)).toEqual([true, true]);
  });

  it('late notifications and a late link failure of a finished job start nothing more', async () => {
    // B hangs to hold the queue in place. If A's job could finish a second time, C would be
    // connected while B is still running.
    const f = started({ boxes: [box('A'), box('B', { failures: ['connectHangs'] }), box('C')] });
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + JOB_MS);
    expect(jobCalls(f).at(-1)).toBe('connect B');
    // Box A was disconnected, but a buggy central still delivers to the callbacks it was given.
    f.central.subscribers.get('A')?.(hexStrToBytes(SIGNATURE_REPLY).buffer);
    // The callbacks are called directly, past the simulator, because it would not deliver anything
    // for a disconnected box.
    f.central.linkFailures.get('A')?.('link lost');
    await vi.advanceTimersByTimeAsync(100);
    expect(jobCalls(f).filter((c) => c.startsWith('connect'))).toEqual(['connect A', 'connect B']);
    // A second look-up would mean that the repeated signature had been handled again.
    expect(f.naming.asked).toHaveLength(1);
  });

  // Only a refused connect leaves A unconnected. After a refused subscription or query the job
  // ends without a disconnect. A refused disconnect comes after the reply, so that row alone has a
  // hash, the first six digits of the digest of SIG.
  it.each([
    ['connect refused', 'connectRefused', 'sig connect error {"id":"A","errorMessage":"Connection refused"}', false, ''],
    ['subscription refused', 'subscribeRefused', 'query sig notify error:Subscription to F684 refused', true, ''],
    ['query write refused', 'writeFails', 'query sig failed:Write to A failed', true, ''],
    ['query write throws', 'writeThrows', 'query sig failed:Write to A failed', true, ''],
    ['disconnect refused', 'disconnectFails', 'sig query disconnect err: Disconnect of A failed', true, 'de71ad'],
  ] as const)('%s: logged, the row stays and the next job runs', async (_label, failure, line, leftConnected, hash) => {
    const f = started({ boxes: [box('A', { failures: [failure] }), box('B')] });
    // One JOB_MS for the failing box and one for the box after it.
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + 2 * JOB_MS);
    expect(f.logs).toContain(line);
    expect(f.sim.isConnected('A')).toBe(leftConnected);
    expect(f.rows()[0].cells[4].textContent).toBe(hash);
    // Exactly one connect shows that the failure ended A's job a single time; ending it twice
    // would advance the queue twice.
    expect(f.central.calls.filter((c) => c === 'connect B')).toHaveLength(1);
    expect(buttonsEnabled(f)).toEqual([true, true]);
    // The job's own limit, later, changes nothing.
    await vi.advanceTimersByTimeAsync(SIGNATURE_LIMIT_MS);
    expect(f.logs).not.toContain('sig query timeout');
  });
});

describe('a new refresh ends the previous cycle', () => {
  it('the earlier timer, running job, late reports and name replies have no effect', async () => {
    const f = started({ boxes: [box('A', { failures: ['silent'] })] });
    let answerName: (name: string) => void = () => undefined;
    // Leaves the name question open so that it can be answered after the next refresh. The
    // replacement has to note the digest itself for the check on asked.
    f.naming.getName = (sha) => {
      f.naming.asked.push(sha);
      return new Promise((resolve) => (answerName = resolve));
    };
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + JOB_MS);
    await notify(f, 'A', SIGNATURE_REPLY);
    expect(f.naming.asked).toHaveLength(1);

    // The boxes are exchanged so that a row for A or for the late id can only come from the first
    // cycle. B hangs, which keeps its job from finishing during the checks.
    f.sim.removeBox('A');
    f.sim.addBox(box('B'));
    f.sim.setFailure('B', 'connectHangs', true);
    // The first scan's callbacks are kept so they can be called once that scan is out of date.
    const firstScan = f.central.scans[0];
    f.app.refreshDeviceList();
    answerName('late name');
    firstScan.success({ id: 'late', name: 'rq5', rssi: -1 });
    firstScan.failure('late scan failure');
    await vi.advanceTimersByTimeAsync(SCAN_REPORT_SPACING_MS);
    expect(f.rows().map((r) => r.cells[3].textContent)).toEqual([sha1Hex('B').slice(0, 6)]);
    // A link in the table would be the late name, since B's job has not run yet and it cannot have
    // a name.
    expect(f.el('tableDeviceList').querySelector('a')).toBeNull();
    expect(f.logs.some((l) => l.includes('late scan failure'))).toBe(false);

    // Together with the spacing already waited, this is one millisecond short of the delay counted
    // from the second refresh. A timer left from the first cycle would have started B's job too
    // early.
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS - SCAN_REPORT_SPACING_MS - 1);
    expect(jobCalls(f).filter((c) => c === 'connect B')).toEqual([]);
    expect(refreshEnabled(f)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(jobCalls(f).filter((c) => c === 'connect B')).toEqual(['connect B']);
  });

  it('gives up the running job of the earlier cycle and lets its box go', async () => {
    const f = started({ boxes: [box('A', { failures: ['silent'] })] });
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS + JOB_MS);
    expect(f.sim.isConnected('A')).toBe(true);
    // The refresh has to disconnect A itself: the silent box would otherwise hold the connection
    // until the job's limit, and the new cycle could not reach it.
    f.app.refreshDeviceList();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.sim.isConnected('A')).toBe(false);
    expect(f.logs).toContain('start scanning when remaining queue content: ');
  });

  it('a scan failure goes to the failure handler and the final job still enables Refresh', async () => {
    const f = buildLink();
    // Set before the refresh, which starts the scan straight away; this is why the test does not
    // use started.
    f.sim.scanFailure = 'bluetooth off';
    f.app.initialize();
    f.app.refreshDeviceList();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.logs).toContain('rq5 connection error: bluetooth off');
    // The delay timer runs independently of the scan's outcome. If it were dropped on failure,
    // Refresh would stay disabled and the user could not try again.
    await vi.advanceTimersByTimeAsync(SIGNATURE_JOBS_DELAY_MS);
    expect(refreshEnabled(f)).toBe(true);
  });
});
