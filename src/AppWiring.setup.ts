/**
 * Vitest set-up of the unit and component tests: the app's wiring (route table, login expiry), as the
 * entry does it, and the table of every picture, which the app has by the time a later page shows.
 */
import { wireApp } from './AppWiring';
import { loadPictureTable } from './r/PictureTable';

wireApp();
await loadPictureTable();
