import { deferredModule } from '@/platform/frame/deferredModule';

/** The permission flow and its dialogs, for the pages that ask for a permission only on a tap. */
export const loadPermissionManager = deferredModule(() => import('./PermissionManager').then((module) => module.PermissionManager));
