/** Vitest set-up of the unit and component tests: the app's route table, as the entry registers it. */
import { registerAppRoutes } from './AppRoutes';

registerAppRoutes();
