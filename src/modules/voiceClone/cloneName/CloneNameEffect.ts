/**
 * The naming page's side effects: the focus listener, the avatar request, the submission and the
 * voice list's reload when the page goes (after a submission or by the back action alike).
 */
import { reportEvent } from '@/channel/reportEvent';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { ResponseStatus } from '@/network/ResponseStatus';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectTable } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import { ToastUtil } from '@/util/ToastUtil';

import { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import { CloneNameAction, CloneNameActionCreator, type CloneNameActions, type CloneNameEffectActions } from './CloneNameAction';
import type { CloneNameState } from './CloneNameState';
import { NAME_EMPTY, NAME_MAX_UNITS, NAME_TOO_LONG, SUBMITTED } from './CloneNameTexts';

/**
 * Reads an untyped reply with defaults, treating anything but an object as empty. A code sent as
 * "1" becomes 1; a missing or non-numeric one becomes 0, since || 0 catches NaN. A note that isn't
 * text becomes the empty string, which the submission takes as nothing to show.
 */
function envelopeOf(body: unknown): { code: number; note: string } {
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const code = typeof map.code === 'number' ? map.code : Number(map.code ?? 0) || 0;
  return { code, note: typeof map.note === 'string' ? map.note : '' };
}

export const CloneNameEffect: EffectTable<CloneNameState, CloneNameEffectActions, CloneNameActions> = {
  [Lifecycle.initState]: async (_action, ctx) => {
    const focusNode = ctx.state.focusNode;
    // Registered before the request is awaited, so focus changes reach the state while the avatars
    // are still loading.
    ctx.listen(() => focusNode.addListener(() => void ctx.dispatch(CloneNameActionCreator.refreshNameHasFocus(focusNode.hasFocus))));
    const response = await VoiceCloneRequestManager.getVoiceSystemAvatarList();
    // The page may have gone during the await, so disposal is tested before any dispatch. A failed
    // reply leaves the state as it was, without a message.
    if (ctx.isDisposed || !response.isSuccess || !Array.isArray(response.moduleResponse)) return;
    const avatars = response.moduleResponse.filter((entry): entry is VoiceAvatarInfoModel => entry instanceof VoiceAvatarInfoModel);
    // The action makes the first avatar the choice, so an empty list is held back.
    if (avatars.length > 0) await ctx.dispatch(CloneNameActionCreator.refreshAvatarsList(avatars));
  },
  [Lifecycle.dispose]: () => {
    QMNotificationManager.postNotification(QMNotificationKey.refreshVoiceList);
  },
  [CloneNameAction.postInfo]: async (_action, ctx) => {
    // Stops a second tap while a submission is running, as the overlay shown below stays up until
    // the request settles.
    if (CommonLoading.isShowing) return;
    // As typed: the length is counted in UTF-16 units, spaces included.
    const name = ctx.state.nameController.text;
    if (name.length === 0) {
      ToastUtil.show(NAME_EMPTY);
      return;
    }
    if (name.length > NAME_MAX_UNITS) {
      ToastUtil.show(NAME_TOO_LONG);
      return;
    }
    CommonLoading.show(ctx.routeScope);
    // finally hides the overlay on failure too, and ahead of the disposal check, so it can't
    // outlive a page that was left meanwhile.
    const response = await VoiceCloneRequestManager.startClone(ctx.state.selectedAvatarId, ctx.state.taskId, name).finally(() =>
      CommonLoading.hide(),
    );
    if (ctx.isDisposed) return;
    // A submission cut by the network says so: the page stays for another try.
    if (response.status === ResponseStatus.networkError) {
      ToastUtil.show(NETWORK_ERROR_NOTE);
      return;
    }
    const { code, note } = envelopeOf(response.serverResponse);
    // Code 1 alone counts as success and closes the page. Any other code keeps it open with the
    // typed name, showing the note if there is one.
    if (code === 1) {
      reportEvent('clone_confirmVoiceName');
      reportEvent('clone_post');
      reportEvent('tmbr_voiceClone_submit');
      QMURouter.pop(ctx.routeScope);
      ToastUtil.show(SUBMITTED);
    } else if (note !== '') {
      ToastUtil.show(note);
    }
  },
};
