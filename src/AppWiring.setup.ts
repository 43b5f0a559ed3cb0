/** Vitest set-up of the unit and component tests: the app's wiring (route table, login expiry), as the entry does it. */
import { wireApp } from './AppWiring';

wireApp();
