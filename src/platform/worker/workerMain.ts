/** Entry of the module's Web Worker: the jobs of `jobs.ts`, with the web view's file store. */
import './jobs';

import { IndexedDbFileStore } from '@/platform/files/IndexedDbFileStore';

import { serveWorkerJobs, type WorkerPort } from './workerProtocol';

serveWorkerJobs(self as unknown as WorkerPort, { files: new IndexedDbFileStore() });
