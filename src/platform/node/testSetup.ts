/** Vitest set-up of the unit and component tests: the Node platform, fresh for every test file. */
import { installNodePlatform } from './installNodePlatform';

installNodePlatform();
