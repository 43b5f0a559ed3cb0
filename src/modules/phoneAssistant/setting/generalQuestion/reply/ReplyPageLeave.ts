import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import { popRouteOf } from '@/customWidgets/popRouteOf';
import type { RouteScope } from '@/platform/navigator/RouteContext';

interface LeaveContext {
  readonly routeScope: RouteScope | null;
  listen(subscribe: () => () => void): () => void;
}

/** Text without its carriage returns, line feeds and tabs, as the answers are saved. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n\t]/g, '');
}

/** The system back action never closes an edit page by itself: it runs the page's leave step. */
export function takeOverBack(ctx: LeaveContext, leave: () => void): void {
  ctx.listen(() => {
    const remove = ctx.routeScope?.route.addWillPop(() => {
      leave();
      return false;
    });
    return () => remove?.();
  });
}

/** Leaves at once when nothing is unsaved, else asks with `question` ("确定" leaves, "取消" stays). */
export function leaveAsking(ctx: LeaveContext, isChanged: boolean, question: string): void {
  const close = () => popRouteOf(ctx.routeScope);
  if (!isChanged) {
    close();
    return;
  }
  void CustomContentDialog.show(ctx.routeScope, question, '取消', close, '确定');
}
