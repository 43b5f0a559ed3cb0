/**
 * The dialog for a voice's new name and avatar. It sends nothing itself: the choice waits in the
 * static fields `avatarId` and `voiceName`, which the caller's confirm callback reads. One dialog
 * at a time; the caller's `loadAvatars` fetches the avatar list at every opening, kept for the next.
 */
import { type PointerEvent, type ReactNode, useSyncExternalStore } from 'react';

import { hideKeyboard } from '@/customWidgets/input/useKeyboardNotifications';
import type { WidgetContext } from '@/customWidgets/WidgetContext';
import { getAppNavigator } from '@/platform/navigator/AppNavigator';
import { dialogRoute, type Route } from '@/platform/navigator/Route';

import { type VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { VoiceInfoEditView } from './view/VoiceInfoEditView';

export interface VoiceInfoEditDialogOptions {
  /** The page effect's fetch of the system avatars; none when it failed. */
  loadAvatars: () => Promise<readonly VoiceAvatarInfoModel[]>;
  leftBtnStr?: string;
  rightBtnStr?: string;
  /**
   * The avatar the voice wears now: the dialog starts on it, so confirming untouched keeps it.
   * Without one (none, or not a positive id) the first avatar of the list is the choice.
   */
  avatarId?: number;
}

let route: Route | null = null;
let revision = 0;
const watchers = new Set<() => void>();

function changed(): void {
  revision += 1;
  for (const watcher of [...watchers]) watcher();
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function hasAvatar(avatarId: number | undefined): avatarId is number {
  return avatarId !== undefined && Number.isInteger(avatarId) && avatarId > 0;
}

/** Marks the avatar of `avatarId` in `avatars` (none when it is not there). */
function mark(avatars: readonly VoiceAvatarInfoModel[], avatarId: number | undefined): void {
  for (const avatar of avatars) avatar.isSelect = avatar.avatarId === avatarId;
}

function DialogBody({
  title,
  leftBtnStr,
  rightBtnStr,
  defaultText,
  errorText,
  onRightBtnClick,
}: {
  title: string;
  leftBtnStr: string;
  rightBtnStr: string;
  defaultText: string;
  errorText: string;
  onRightBtnClick: (() => void) | null | undefined;
}): ReactNode {
  useSyncExternalStore(watch, () => revision);
  // A tap beside the box only closes the keyboard.
  const outside = (event: PointerEvent<HTMLElement>) => {
    if (event.target === event.currentTarget) hideKeyboard();
  };
  return (
    <div onPointerDown={outside} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* Above the middle: a quarter of the free height over the box, three quarters under it. */}
      <div onPointerDown={outside} style={{ flex: 1, alignSelf: 'stretch' }} />
      <VoiceInfoEditView
        title={title}
        leftBtnStr={leftBtnStr}
        rightBtnStr={rightBtnStr}
        defaultText={defaultText}
        errorText={errorText}
        avatars={VoiceInfoEditDialog.avatarsList}
        onChooseAvatar={(avatar) => VoiceInfoEditDialog._clickAvatarItem(avatar)}
        onNameChanged={(text) => {
          VoiceInfoEditDialog.voiceName = text;
        }}
        onLeftBtnClick={() => VoiceInfoEditDialog.closeDialog(null)}
        onRightBtnClick={() => {
          VoiceInfoEditDialog.closeDialog(null);
          onRightBtnClick?.();
        }}
      />
      <div onPointerDown={outside} style={{ flex: 3, alignSelf: 'stretch' }} />
    </div>
  );
}

export class VoiceInfoEditDialog {
  static _isShowDialog = false;
  /** The system avatars last fetched; kept between openings. */
  static avatarsList: VoiceAvatarInfoModel[] | undefined;
  /** The avatar chosen in the dialog; unset until one is known. */
  static avatarId: number | undefined;
  /** The name typed in the dialog. */
  static voiceName: string | undefined;

  /**
   * Opens the dialog unless one shows. `defaultText` is the current name, `errorText` the
   * service's note to show under the emptied field (or empty); `onRightBtnClick` runs after "确定"
   * has closed the dialog.
   */
  static show(
    _context: WidgetContext,
    defaultText: string,
    errorText: string,
    onRightBtnClick: (() => void) | null | undefined,
    title: string,
    { leftBtnStr = '取消', rightBtnStr = '确定', avatarId, loadAvatars }: VoiceInfoEditDialogOptions,
  ): void {
    if (VoiceInfoEditDialog._isShowDialog) return;
    VoiceInfoEditDialog._isShowDialog = true;
    if (defaultText !== '' && errorText === '') VoiceInfoEditDialog.voiceName = defaultText;
    const start = hasAvatar(avatarId) ? avatarId : undefined;
    // Until the list arrives the kept one shows, marked for this opening.
    const initial = start ?? VoiceInfoEditDialog.avatarsList?.[0]?.avatarId;
    if (initial !== undefined) VoiceInfoEditDialog.avatarId = initial;
    if (VoiceInfoEditDialog.avatarsList) mark(VoiceInfoEditDialog.avatarsList, initial);
    // The dialog answers its first "确定" only: a burst of taps saves once.
    let confirmed = false;
    const confirmOnce = () => {
      if (confirmed) return;
      confirmed = true;
      onRightBtnClick?.();
    };
    const opened: Route = dialogRoute(
      () => (
        <DialogBody
          title={title}
          leftBtnStr={leftBtnStr}
          rightBtnStr={rightBtnStr}
          defaultText={defaultText}
          errorText={errorText}
          onRightBtnClick={confirmOnce}
        />
      ),
      { settings: { name: 'VoiceInfoEditDialog' }, barrierDismissible: false },
    );
    route = opened;
    changed();
    // Every way of closing (a button, the back action) ends here.
    void getAppNavigator()
      .push(opened)
      .then(() => {
        if (route !== opened) return;
        route = null;
        VoiceInfoEditDialog._isShowDialog = false;
      });
    void VoiceInfoEditDialog._syncAvatarsInfo(opened, start, loadAvatars);
  }

  /** Fetches the avatars; the voice's own avatar stays the choice, else the first one becomes it. */
  static async _syncAvatarsInfo(
    opened: Route,
    start: number | undefined,
    loadAvatars: () => Promise<readonly VoiceAvatarInfoModel[]>,
  ): Promise<void> {
    const avatars = [...(await loadAvatars())];
    if (route !== opened || avatars.length === 0) return;
    // The user may have chosen from the kept list meanwhile.
    const chosen = VoiceInfoEditDialog.avatarsList?.find((avatar) => avatar.isSelect)?.avatarId ?? start;
    const choice = chosen ?? avatars[0]!.avatarId;
    mark(avatars, choice);
    VoiceInfoEditDialog.avatarsList = avatars;
    VoiceInfoEditDialog.avatarId = choice;
    changed();
  }

  static _clickAvatarItem(avatar: VoiceAvatarInfoModel): void {
    mark(VoiceInfoEditDialog.avatarsList ?? [], avatar.avatarId);
    VoiceInfoEditDialog.avatarId = avatar.avatarId;
    changed();
  }

  /** Closes the dialog's own route when one shows. */
  static closeDialog(_context: WidgetContext): void {
    if (!VoiceInfoEditDialog._isShowDialog) return;
    VoiceInfoEditDialog._isShowDialog = false;
    const opened = route;
    route = null;
    if (opened && !opened.isClosed) getAppNavigator().removeRoute(opened);
  }

  /** For tests only. */
  static resetForTests(): void {
    VoiceInfoEditDialog._isShowDialog = false;
    VoiceInfoEditDialog.avatarsList = undefined;
    VoiceInfoEditDialog.avatarId = undefined;
    VoiceInfoEditDialog.voiceName = undefined;
    route = null;
    watchers.clear();
  }
}
