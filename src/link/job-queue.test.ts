/*
 * Checks JobQueue with fake jobs whose end the test decides. The recorder keeps the `done`
 * callback a job is given instead of calling it, so a started job stays running until
 * `r.done(name)`; the names started and cancelled show what the queue did. The cases cover order,
 * stopping, repeated `done` calls and abandoned jobs.
 */
import { describe, expect, it } from 'vitest';
import { JobQueue, type QueueJob } from './job-queue';

function recorder() {
  const started: string[] = [];
  const dones = new Map<string, () => void>();
  const cancelled: string[] = [];
  const job = (name: string): QueueJob => ({
    name,
    run: (done) => {
      started.push(name);
      dones.set(name, done);
    },
    cancel: () => void cancelled.push(name),
  });
  return { started, cancelled, job, done: (name: string) => dones.get(name)?.() };
}

describe('JobQueue', () => {
  it('runs jobs one at a time in the order added', () => {
    const q = new JobQueue();
    const r = recorder();
    q.add(r.job('a'));
    q.add(r.job('b'));
    q.add(r.job('c'));
    expect(r.started).toEqual(['a']);
    r.done('a');
    expect(r.started).toEqual(['a', 'b']);
    r.done('b');
    r.done('c');
    expect(r.started).toEqual(['a', 'b', 'c']);
    expect(q.busy).toBe(false);
  });

  it('holds added jobs while stopped and lists them', () => {
    const q = new JobQueue();
    const r = recorder();
    q.stop = true;
    q.add(r.job('a'));
    q.add(r.job('b'));
    q.next();
    expect(r.started).toEqual([]);
    expect(q.list()).toEqual(['a', 'b']);
    q.stop = false;
    q.next();
    expect(r.started).toEqual(['a']);
    expect(q.list()).toEqual(['b']);
  });

  it('counts only the first done of a job, and an outside advance never starts a second job', () => {
    const q = new JobQueue();
    const r = recorder();
    q.add(r.job('a'));
    q.add(r.job('b'));
    q.add(r.job('c'));
    q.next();
    expect(r.started).toEqual(['a']);
    r.done('a');
    // By now 'b' holds the running slot, so the second `done` of 'a' compares unequal and returns;
    // otherwise 'c' would start beside 'b'.
    r.done('a');
    expect(r.started).toEqual(['a', 'b']);
  });

  it('drops waiting jobs, and an abandoned job can no longer advance the queue', () => {
    const q = new JobQueue();
    const r = recorder();
    q.add(r.job('old'));
    q.add(r.job('waiting'));
    q.abandon();
    q.clear();
    expect(r.cancelled).toEqual(['old']);
    expect(q.list()).toEqual([]);
    q.stop = true;
    q.add(r.job('new'));
    r.done('old');
    q.stop = false;
    q.next();
    expect(r.started).toEqual(['old', 'new']);
    // Here 'new' is running, so a stale `done` that still counted would free the slot and make
    // `busy` false.
    r.done('old');
    expect(q.busy).toBe(true);
  });
});
