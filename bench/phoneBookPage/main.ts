/**
 * The page of the phone-book benchmark: a delivery of 10,000 contacts formatted on the module's Web
 * Worker and stored on the page thread, as every listener of a delivery does, or formatted on the
 * page thread for the baseline, while a probe measures the longest stretch the page thread was busy.
 */
import { ContactsListEntity } from '@/modules/common/contact/ContactsListEntity';
import { ContactsWorkerJobs } from '@/modules/common/contact/ContactsWorkerJobs';
import type { FormattedPhoneBook } from '@/modules/common/contact/PhoneBookFormatter';
import { type PackedPhoneBook, PhoneBookWire } from '@/modules/common/contact/PhoneBookWire';
import { InlineWorkerRunner } from '@/platform/worker/InlineWorkerRunner';
import { WebWorkerRunner } from '@/platform/worker/WebWorkerRunner';
import type { WorkerRunner } from '@/platform/worker/WorkerRunner';

import { generatedPhoneBook } from '../../dev/host/fixtures/generatedPhoneBook';

export interface FormatRun {
  ms: number;
  longestTaskMs: number;
  entries: number;
}

const runners: Record<'worker' | 'page', WorkerRunner> = { worker: new WebWorkerRunner(), page: new InlineWorkerRunner() };

/** Ticks as often as the page thread lets it (message tasks are not clamped like timers). */
function startProbe(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    channel.port1.close();
    return Math.max(longest, performance.now() - last);
  };
}

async function format(where: 'worker' | 'page', count: number): Promise<FormatRun> {
  const delivery = { action: 2, contacts: generatedPhoneBook(count) };
  const stop = startProbe();
  const start = performance.now();
  // As every listener hands a delivery to the worker: packed both ways (see PhoneBookWire).
  const pause = () => new Promise<void>((r) => setTimeout(r, 0));
  const message = where === 'worker' ? ((await PhoneBookWire.packDelivery(delivery, { pause })) ?? delivery) : delivery;
  const result = await runners[where].run<unknown, FormattedPhoneBook | PackedPhoneBook>(ContactsWorkerJobs.afterGetOriginContactsData, message);
  const entity = PhoneBookWire.isPackedPhoneBook(result)
    ? new ContactsListEntity((await PhoneBookWire.unpackPhoneBook(result, { sliceSize: 3000, pause })).entries)
    : ContactsListEntity.fromPlain(result.contactsList);
  const ms = performance.now() - start;
  return { ms, longestTaskMs: stop(), entries: entity.contactsList.length };
}

async function warmUp(): Promise<void> {
  await runners.worker.run(ContactsWorkerJobs.afterGetOriginContactsData, { contacts: [] });
}

Object.assign(window, { __phoneBookBench: { format, warmUp } });
document.title = 'ready';
