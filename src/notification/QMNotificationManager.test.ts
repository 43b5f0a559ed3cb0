/*
 * Pins down how the two event centres deliver, using the real managers and listeners that write
 * what they receive into arrays. Keyed notifications keep no value and swallow a listener's error,
 * whereas subscription topics replay their last value and let the error through to the publisher.
 * Delivery is synchronous in both, so the arrays are checked right after a post with no waiting.
 * The managers keep their listeners in module-level maps, which have to be emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { QMNotificationKey } from './QMNotificationKey';
import type { QMNotificationListener } from './QMNotificationListener';
import { QMNotificationManager } from './QMNotificationManager';
import { SubscribeCenterKey } from './SubscribeCenterKey';
import { SubscribeCenterManager } from './SubscribeCenterManager';
import { SubscribeHelper } from './SubscribeHelper';

const { sendBuryPoint, hideKeyboard } = QMNotificationKey;

/**
 * Builds a listener that logs name:key:param, so one shared log shows both who was called and in
 * what order. A post without a param is logged as undefined.
 */
function recorder(log: string[], name: string, extra?: () => void): QMNotificationListener {
  return {
    receiveNotification: ({ key, param }) => {
      log.push(`${name}:${key.name}:${String(param)}`);
      // Runs after the push, so a listener that throws or changes the registrations here has
      // already logged its own call.
      extra?.();
    },
  };
}

// Without this, listeners left by one test would receive the posts of the next, and a topic would
// still hold its last value.
afterEach(() => {
  QMNotificationManager.resetForTests();
  SubscribeCenterManager.resetForTests();
});

describe('QMNotificationManager', () => {
  it('delivers once per post to a listener added twice, on every key it was added to, until removed', () => {
    const log: string[] = [];
    const a = recorder(log, 'a');
    QMNotificationManager.addListener(sendBuryPoint, a);
    QMNotificationManager.addListener(sendBuryPoint, a);
    QMNotificationManager.addListener(hideKeyboard, a);
    QMNotificationManager.postNotification(sendBuryPoint, { param: 1 });
    QMNotificationManager.postNotification(hideKeyboard);
    // One call takes the listener off both keys, so the post of 2 below leaves no entry.
    QMNotificationManager.removeListener(a);
    QMNotificationManager.postNotification(sendBuryPoint, { param: 2 });
    expect(log).toEqual(['a:sendBuryPoint:1', 'a:hideKeyboard:undefined']);
  });

  it('ends a post at a throwing listener without failing the poster; the next post starts again', () => {
    const log: string[] = [];
    let throwing = true;
    QMNotificationManager.addListener(
      sendBuryPoint,
      recorder(log, 'A', () => {
        if (throwing) throw new Error('boom');
      }),
    );
    QMNotificationManager.addListener(sendBuryPoint, recorder(log, 'B'));
    QMNotificationManager.addListener(sendBuryPoint, recorder(log, 'C'));
    expect(() => QMNotificationManager.postNotification(sendBuryPoint, { param: 1 })).not.toThrow();
    throwing = false;
    QMNotificationManager.postNotification(sendBuryPoint, { param: 2 });
    // The first post logs only A, whose error ends the loop before B and C; with throwing off, the
    // second post reaches all three in the order they were added.
    expect(log).toEqual(['A:sendBuryPoint:1', 'A:sendBuryPoint:2', 'B:sendBuryPoint:2', 'C:sendBuryPoint:2']);
  });

  it('walks a copy: a listener removed during a post still gets it, one added during it does not', () => {
    const log: string[] = [];
    const b = recorder(log, 'b');
    const late = recorder(log, 'late');
    QMNotificationManager.addListener(
      sendBuryPoint,
      recorder(log, 'a', () => {
        // Removes b before its turn in the running post; b is still logged because the loop goes
        // over a copy taken at the start.
        QMNotificationManager.removeListener(b);
        QMNotificationManager.addListener(sendBuryPoint, late);
      }),
    );
    QMNotificationManager.addListener(sendBuryPoint, b);
    QMNotificationManager.postNotification(sendBuryPoint, { param: 1 });
    expect(log).toEqual(['a:sendBuryPoint:1', 'b:sendBuryPoint:1']);
  });
});

describe('SubscribeCenterManager', () => {
  const { quickLoginLoadingState, quickLoginFail } = SubscribeCenterKey;

  it('loses a value published before the first subscriber', () => {
    const seen: unknown[] = [];
    // No topic exists until someone subscribes, so this update returns without storing true.
    SubscribeCenterManager.updateSubscribeInfo(quickLoginLoadingState, true);
    new SubscribeHelper([quickLoginLoadingState], (_k, v) => seen.push(v));
    expect(seen).toEqual([]);
  });

  it('hands the last value, false included, to a later subscriber at once', () => {
    const first: unknown[] = [];
    const second: string[] = [];
    new SubscribeHelper([quickLoginFail], (_k, v) => first.push(v));
    SubscribeCenterManager.updateSubscribeInfo(quickLoginFail, false);
    // Only quickLoginFail replays: its topic holds false, while quickLoginLoadingState is first
    // created here and has no value yet.
    new SubscribeHelper([quickLoginLoadingState, quickLoginFail], (k, v) => second.push(`${k.name}=${String(v)}`));
    expect(first).toEqual([false]);
    expect(second).toEqual(['quickLoginFail=false']);
  });

  it('never calls the callback of a helper without keys, and lets a subscriber error reach the publisher', () => {
    let called = false;
    new SubscribeHelper([], () => (called = true));
    new SubscribeHelper([quickLoginFail], () => {
      throw new Error('subscriber');
    });
    // The update runs subscribers with no try around them, so the error surfaces from this very
    // call.
    expect(() => SubscribeCenterManager.updateSubscribeInfo(quickLoginFail, false)).toThrow('subscriber');
    expect(called).toBe(false);
  });
});
