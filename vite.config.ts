/*
 * Calls uiRuntime once at load and passes its result into Vite's config.
 */
import { defineConfig } from 'vite';

import { moduleConfig } from './scripts/moduleConfig.ts';
import { uiRuntime } from './scripts/uiRuntime.ts';

export default defineConfig(moduleConfig(uiRuntime()));
