/**
 * The contact-group editor's side effects: the member query, the two auditions on player key 9
 * (the assistant's words, the own recording), the recorder with its count-down and box, the
 * record-audio permission, the contact picker behind the contact permission, and the save.
 * Everything it registers ends with the page; a recording that runs when the page goes is cancelled.
 */
import { AccessPermissionGrantType } from '@/channel/AccessPermissionGrantType';
import { AudioPlayStatus } from '@/channel/AudioPlayStatus';
import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { PermissionType } from '@/channel/PermissionType';
import { VoiceRecordCallBackType } from '@/channel/VoiceRecordCallBackType';
import { VoiceRecordHelper } from '@/channel/VoiceRecordHelper';
import { AppStringConfig } from '@/config/AppStringConfig';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CustomContentDialog } from '@/customWidgets/dialog/CustomContentDialog';
import type { ContactModel } from '@/modules/common/contact/ContactModel';
import { PermissionManager } from '@/modules/common/permission/PermissionManager';
import { AudioPlayHelper } from '@/modules/phoneAssistant/setting/openWhiteWord/IntroductoryRemarkList/Logic/AudioPlayHelper';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { Lifecycle } from '@/platform/page/Lifecycle';
import type { EffectContext, EffectTable } from '@/platform/page/Page';
import { GlobalStore } from '@/redux/GlobalStore';
import { QMURouter } from '@/router/QMURouter';
import { DeviceUtil } from '@/util/DeviceUtil';
import { oneAtATime } from '@/util/InFlightGate';
import { MLog } from '@/util/MLog';
import { ToastUtil } from '@/util/ToastUtil';

import {
  type AuditionPayload,
  ContactPrologueAction as A,
  ContactPrologueActionCreator as C,
  type ContactPrologueActions,
  type ContactPrologueEffectActions,
} from './ContactPrologueAction';
import {
  CONTACT_PROLOGUE_AUDIO_KEY,
  CONTACT_PROLOGUE_RECORD_KEY,
  ContactPrologueDurations,
  RECORD_BOX_HIDDEN,
  RECORD_SECONDS,
} from './ContactPrologueDurations';
import { ContactPrologueRequest } from './ContactPrologueRequest';
import {
  AudioPlayState,
  characterCount,
  type ContactPrologueState,
  ContactPrologueTabState,
  hasRecording,
  limitCharacters,
  RecordingState,
} from './ContactPrologueState';
import { OwnRecordings } from './OwnRecordings';

type Ctx = EffectContext<ContactPrologueState, ContactPrologueActions>;

const LABEL = 'ContactProloguePage--';

/**
 * Turns the state an audition asks for into the state to show once the player reports that it
 * plays. A state without an entry, such as one that is playing already, is kept by the fallback in
 * onPlayerReport.
 */
const PLAYING_OF: Partial<Record<AudioPlayState, AudioPlayState>> = {
  [AudioPlayState.audioRequest_assistant]: AudioPlayState.audioPlaying_assistant,
  [AudioPlayState.audioRequest_selfTalk]: AudioPlayState.audioPlaying_selfTalk,
  [AudioPlayState.audioRequest_audition]: AudioPlayState.audioPlaying_audition,
};

const PLAYING_STATES: readonly AudioPlayState[] = [
  AudioPlayState.audioPlaying_assistant,
  AudioPlayState.audioPlaying_selfTalk,
  AudioPlayState.audioPlaying_audition,
];

function report(id: string): void {
  void CommonMethodChannelManager.sendBuryPoint(id);
}

/**
 * An empty patch still goes through the reducer, which makes a new state object, so a change made
 * to the group shows on the screen. The disposed check lets timers and late answers call this
 * without looking first.
 */
function redraw(ctx: Ctx, patch: Partial<ContactPrologueState> = {}): void {
  if (!ctx.isDisposed) ctx.dispatch(C.onUpdateView(patch));
}

/**
 * Takes the focus from the field being edited, which also closes a soft keyboard. The typeof test
 * covers a run without a DOM, and the instanceof test covers null and focused elements that are
 * not HTML.
 */
function blurFields(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// --- the recording box and the count-down -------------------------------------------------------

function showBox(ctx: Ctx): void {
  ctx.state.recordBoxController.forward();
}

function hideBox(ctx: Ctx): void {
  ctx.state.recordBoxController.reverse();
}

/** Stops the count-down and shows 30 s again. */
function cancelTimer(ctx: Ctx): void {
  // The cancel function is removed after its call, so a second cancelTimer finds nothing to stop.
  // The redraw below is skipped when 30 is already shown.
  ctx.state.helpers.cancelCountdown?.();
  ctx.state.helpers.cancelCountdown = undefined;
  if (ctx.state.remainingSeconds !== RECORD_SECONDS) redraw(ctx, { remainingSeconds: RECORD_SECONDS });
}

/** One count-down at a time: a second start begins it again. */
function startCountdown(ctx: Ctx): void {
  cancelTimer(ctx);
  ctx.state.helpers.cancelCountdown = ctx.every(ContactPrologueDurations.COUNTDOWN_TICK_MS, () => {
    // Read from the current state at each tick. The first tick turns 30 into 29, the twenty-ninth
    // shows 1, and the thirtieth gets 0 and takes the branch below, so the display goes from 1
    // back to 30 without showing 0.
    const seconds = ctx.state.remainingSeconds - 1;
    if (seconds <= 0) {
      // The recording goes on; only the count-down starts over at 30 s.
      cancelTimer(ctx);
      redraw(ctx);
      return;
    }
    redraw(ctx, { remainingSeconds: seconds });
  });
}

/**
 * Cancels a running recording. The recorder reports nothing for it, so the page itself goes back to
 * ready and forgets the recording it was making.
 */
function cancelRecording(ctx: Ctx): void {
  // Not awaited: the count-down, the stored path and the shown state are reset at once, whatever
  // the recorder is still doing.
  void ctx.state.helpers.voiceRecordHelper?.cancelVoiceRecord();
  cancelTimer(ctx);
  ctx.dispatch(C.onUpdateModel({ introAudioUrl1: '' }));
  redraw(ctx, { recordingState: RecordingState.recordStart });
}

/**
 * Changes the recording state and moves the box to match. A fresh start raises the box only on the
 * own-words tab; accepting a recording lowers it only when it is fully up, because the bottom
 * offset runs from -229 and reaches 0 at the end of the slide.
 */
function setRecordState(ctx: Ctx, state: RecordingState): void {
  if (state === RecordingState.recordStart && ctx.state.tabState === ContactPrologueTabState.selfTalk) showBox(ctx);
  if (state === RecordingState.recordUse && ctx.state.recordBoxBottom >= 0) hideBox(ctx);
  ctx.dispatch(C.onUpDateRecordState(state));
}

// --- reports of the player and the recorder -----------------------------------------------------

function onPlayerReport(ctx: Ctx, status: AudioPlayStatus): void {
  // Dispose stops the player without waiting for it, so a report can still arrive after the page
  // has gone.
  if (ctx.isDisposed) return;
  // The audition handler shows the loading sign and leaves it up while the player starts; the
  // first report of whatever kind takes it down.
  CommonLoading.hide();
  const current = ctx.state.audioPlayState;
  // With audioRequest_assistant current, a playing report gives audioPlaying_assistant. A repeated
  // report finds no entry for that state and leaves it unchanged.
  if (status === AudioPlayStatus.playing) redraw(ctx, { audioPlayState: PLAYING_OF[current] ?? current });
  else if (status === AudioPlayStatus.pause || status === AudioPlayStatus.finish || status === AudioPlayStatus.error) {
    redraw(ctx, { audioPlayState: AudioPlayState.audioState_none, remainingSeconds: RECORD_SECONDS });
  } else redraw(ctx);
}

/**
 * Stores the recognised words in the group and hands back the matching screen fields, so the
 * caller can put them into one redraw together with the recording state. The group is updated
 * first, while the argument of that redraw is being built.
 */
function takeText(ctx: Ctx, text: string): Partial<ContactPrologueState> {
  ctx.dispatch(C.onUpdateModel({ introText1: text }));
  return { text, textLength: characterCount(text) };
}

/** `value` carries the recognised text of the results and the volume of a volume report; the label is for logs. */
async function onRecorderReport(ctx: Ctx, type: VoiceRecordCallBackType, _label: string, value: string | number): Promise<void> {
  if (ctx.isDisposed) return;
  const text = String(value);
  switch (type) {
    case VoiceRecordCallBackType.recordStart:
      // The path of an earlier take is dropped as soon as a new one starts. It is filled again
      // only after recordResult has brought a file.
      ctx.dispatch(C.onUpdateModel({ introAudioUrl1: '' }));
      startCountdown(ctx);
      redraw(ctx, { recordingState: RecordingState.recording });
      return;
    case VoiceRecordCallBackType.recordResultOnTime:
      redraw(ctx, { recordingState: RecordingState.recording, ...takeText(ctx, text) });
      return;
    case VoiceRecordCallBackType.recordVolume:
      // A volume that arrives as text is converted: "12" gives 12, while text that is no number
      // gives NaN and so 0.
      redraw(ctx, { recordingState: RecordingState.recording, recordVolume: typeof value === 'number' ? value : Number(value) || 0 });
      return;
    case VoiceRecordCallBackType.recordFinish:
      cancelTimer(ctx);
      // The ended state alone does not allow accepting: bottomBoxSure also asks for the recording,
      // whose path is stored later, under recordResult.
      redraw(ctx, { recordingState: RecordingState.recordEnd });
      return;
    case VoiceRecordCallBackType.recordCancel:
      cancelTimer(ctx);
      ctx.dispatch(C.onUpdateModel({ introAudioUrl1: '' }));
      redraw(ctx, { recordingState: RecordingState.recordStart });
      return;
    case VoiceRecordCallBackType.recordResult: {
      cancelTimer(ctx);
      // The words and the ended state are shown before the wait for the file path, so the screen
      // does not hang on the recorder's answer.
      redraw(ctx, { recordingState: RecordingState.recordEnd, ...takeText(ctx, text) });
      const path = (await ctx.state.helpers.voiceRecordHelper?.getVoicePath()) ?? '';
      if (ctx.isDisposed || path === '') return;
      // Only this file may be uploaded: the page's own recording.
      OwnRecordings.add(path);
      // Comes after the path was added to OwnRecordings, because the upload refuses a path that is
      // not registered there. In the other order the group would briefly hold a path that cannot
      // be sent.
      ctx.dispatch(C.onUpdateModel({ introAudioUrl1: path }));
      // "确定" and the status line wake up now that the recording is there.
      redraw(ctx);
      return;
    }
    default:
      return;
  }
}

// --- handlers -----------------------------------------------------------------------------------

function init(ctx: Ctx): void {
  const { model, recordBoxController } = ctx.state;
  // Put off with a zero delay, so this redraw runs after init has returned and not in the middle
  // of it.
  ctx.later(0, () => redraw(ctx, { safeBottomHeight: DeviceUtil.getSafeBottomHeight() }));
  // Only an existing group has members to fetch. The query is not awaited, so the player and
  // recorder are set up while it runs.
  if (!ctx.state.isAdd) void loadMembers(ctx);
  const audioPlayHelper = new AudioPlayHelper();
  audioPlayHelper.setPlayStatusCallback((_url, status) => onPlayerReport(ctx, status), CONTACT_PROLOGUE_AUDIO_KEY);
  const voiceRecordHelper = new VoiceRecordHelper();
  voiceRecordHelper.setVoiceRecordStatusCallback((type, text, value) => void onRecorderReport(ctx, type, text, value), CONTACT_PROLOGUE_RECORD_KEY);
  // The helpers are written straight into the state's helper record, not through the reducer.
  // Handlers look them up there, and recordButton and audition do nothing while theirs is absent.
  Object.assign(ctx.state.helpers, { audioPlayHelper, voiceRecordHelper });
  // Translates the controller's progress into the box's bottom offset: 0 gives -229 (hidden), 0.5
  // gives -114.5 and 1 gives 0 (fully shown). setRecordState relies on that end value.
  ctx.listen(() => recordBoxController.addListener(() => redraw(ctx, { recordBoxBottom: RECORD_BOX_HIDDEN * (1 - recordBoxController.value) })));
  MLog.info(MLog.TAG, `${LABEL}initState: ${model.modelId === '' ? 'a new group' : 'a group to change'}`);
}

function dispose(ctx: Ctx): void {
  const { audioPlayHelper, voiceRecordHelper } = ctx.state.helpers;
  if (audioPlayHelper) {
    void audioPlayHelper.stopPlay();
    void audioPlayHelper.stopMonitor();
  }
  if (voiceRecordHelper) {
    // Has to read the recording state before the helpers are cleared below. Recordings that have
    // ended are left alone.
    if (ctx.state.recordingState === RecordingState.recording) void voiceRecordHelper.cancelVoiceRecord();
    voiceRecordHelper.callback = null;
  }
  const { helpers } = ctx.state;
  helpers.cancelCountdown?.();
  // Emptying the record makes handlers that resume after an await find no helper, so their
  // optional calls do nothing.
  helpers.audioPlayHelper = undefined;
  helpers.voiceRecordHelper = undefined;
  helpers.cancelCountdown = undefined;
  ctx.state.recordBoxController.dispose();
  OwnRecordings.clear();
  CommonLoading.hide();
}

async function loadMembers(ctx: Ctx): Promise<void> {
  // A failed query becomes null and leaves the group's members as they were.
  const answer = await ContactPrologueRequest.getPrologueContact(ctx.state.model.modelId).catch(() => null);
  if (!answer || ctx.isDisposed) return;
  const list = answer.contactList;
  // The count shown stays as the list page gave it.
  if (Array.isArray(list)) ctx.dispatch(C.onUpdateModel({ groupMemberList: list.map((number) => String(number)) }));
  else redraw(ctx);
}

/**
 * Only asks the player to stop. The shown audition state goes back to none when the player's own
 * report reaches onPlayerReport.
 */
function stopPlay(ctx: Ctx): void {
  void ctx.state.helpers.audioPlayHelper?.stopPlay();
}

function changeTab(ctx: Ctx, tab: ContactPrologueTabState): void {
  blurFields();
  // Runs before the tab changes and before the box is moved, so the check below sees a recording
  // state that is no longer recording. An accepted recording, in state recordUse, leaves the box
  // where it is.
  if (ctx.state.recordingState === RecordingState.recording) cancelRecording(ctx);
  if (PLAYING_STATES.includes(ctx.state.audioPlayState)) stopPlay(ctx);
  // The box follows the tab chosen: up for "自己说", down for "助理说".
  if (ctx.state.recordingState !== RecordingState.recordUse) {
    if (tab === ContactPrologueTabState.selfTalk) showBox(ctx);
    else hideBox(ctx);
  }
  ctx.dispatch(C.onChangeTab(tab));
}

async function startRecording(ctx: Ctx): Promise<void> {
  // Checked here because the permission questions in recordButton take time, and the page may have
  // closed meanwhile.
  if (!ctx.isDisposed) await ctx.state.helpers.voiceRecordHelper?.startVoiceRecord();
}

async function recordButton(ctx: Ctx, type: VoiceRecordCallBackType): Promise<void> {
  const recorder = ctx.state.helpers.voiceRecordHelper;
  if (!recorder) return;
  // A finish only tells the recorder to stop; the screen changes when the recorder reports back. A
  // cancel resets the screen itself, and every other type is handled as a start.
  if (type === VoiceRecordCallBackType.recordFinish) {
    await recorder.stopVoiceRecord();
    return;
  }
  if (type === VoiceRecordCallBackType.recordCancel) {
    cancelRecording(ctx);
    return;
  }
  report('tmbr_prologueset_record');
  // Playback is stopped first, so an audition does not sound into the new recording.
  stopPlay(ctx);
  // On iOS recording starts without a permission query from this page. Elsewhere the status is
  // read first, and the user is asked only when it is not agreed yet. A grant then starts the
  // recording, and a permanent refusal opens the dialog.
  if (DeviceUtil.isIOS()) {
    await startRecording(ctx);
    return;
  }
  const status = await CommonMethodChannelManager.getPermissionStatus(PermissionType.record_audio);
  if (status === PermissionStatus.agreed) {
    await startRecording(ctx);
    return;
  }
  const answer = await CommonMethodChannelManager.requestRecordAudioPermisson();
  if (ctx.isDisposed) return;
  if (answer === AccessPermissionGrantType.grant) await startRecording(ctx);
  else if (answer === AccessPermissionGrantType.alwaysDeny) {
    void CustomContentDialog.show(
      ctx.routeScope,
      `您可以前往在手机-设置-应用管理-${AppStringConfig.appShortName}中授权录音权限`,
      '取消',
      () => void PermissionManager.redirectToContactPermissionSettings(),
      '去设置',
      { title: '未授权使用通话录音或本地录音权限' },
    );
  }
}

async function bottomBoxSure(ctx: Ctx, sure: boolean): Promise<void> {
  if (sure) {
    // Accepting needs a recording that has ended and whose file is there.
    if (ctx.state.recordingState !== RecordingState.recordEnd || !hasRecording(ctx.state)) return;
    void ctx.state.helpers.voiceRecordHelper?.stopVoiceRecord();
    stopPlay(ctx);
    setRecordState(ctx, RecordingState.recordUse);
    return;
  }
  if (ctx.state.recordingState === RecordingState.recording) cancelRecording(ctx);
  stopPlay(ctx);
  // Must come before the tab change: changeTab does not lower the box while the state is
  // recordUse. With the own-words tab still chosen this call raises the box, and the tab change
  // then sends it down.
  setRecordState(ctx, RecordingState.recordStart);
  // Sent as the effect action, not the reducer's onChangeTab, so that changeTab also drops the
  // focus and hides the box.
  await ctx.dispatch(C.onChangeTabAction(ContactPrologueTabState.assistantTalk));
}

async function audition(ctx: Ctx, { text, state, endState }: AuditionPayload): Promise<void> {
  const helper = ctx.state.helpers.audioPlayHelper;
  if (!helper) return;
  // endState is the playing state that belongs to the tapped button, so a second tap on a running
  // audition stops it instead of starting it again.
  if (ctx.state.audioPlayState === endState) {
    await helper.stopPlay();
    return;
  }
  report('tmbr_prologueset_addr_listen');
  if (state === AudioPlayState.audioRequest_assistant) {
    // Set before the player starts, because onPlayerReport derives the playing state from the
    // requested one.
    redraw(ctx, { audioPlayState: state });
    CommonLoading.show();
    const started = await helper.startPlay(text, GlobalStore.store.getState().globalInfo.engineName ?? '');
    if (!started) CommonLoading.hide();
    return;
  }
  const path = ctx.state.model.introAudioUrl1;
  if (path === '') return;
  CommonLoading.show();
  redraw(ctx, { audioPlayState: state });
  await helper.startPlayWithPath(path);
}

function openPicker(ctx: Ctx): void {
  const model = ctx.state.model;
  void QMURouter.pushNamed(ctx.routeScope, '/contact/list', {
    numberList: [...model.groupMemberList],
    resultCallBack: (contacts?: ContactModel[]) => {
      // Leaving the picker without a choice keeps the present members. A choice replaces the whole
      // list, and the count follows it: three contacts give a count of 3.
      if (ctx.isDisposed || !contacts || contacts.length === 0) return;
      ctx.dispatch(C.onUpdateModel({ groupMemberList: contacts.map((contact) => contact.phoneNumber), groupMemberCount: contacts.length }));
      redraw(ctx);
    },
  });
}

function addMember(ctx: Ctx): Promise<void> {
  if (ctx.state.audioPlayState !== AudioPlayState.audioState_none) stopPlay(ctx);
  if (ctx.state.recordingState === RecordingState.recording) cancelRecording(ctx);
  report('tmbr_prologueset_addmember');
  return PermissionManager.requestContactAccessPermission({
    context: ctx.routeScope,
    isAndroid: DeviceUtil.isAndroid(),
    getContactPermissionFunc: {
      onAgreed: () => openPicker(ctx),
      onNotDetermined: () => report('tmbr_prologueset_author'),
      onRefused: () => {
        report('tmbr_prologueset_Secondauthor');
        report('tmbr_prologueset_author');
      },
    },
    requestContactPermissionFunc: {
      onGrant: () => {
        report('tmbr_prologueset_access');
        // Posted before the picker opens, so observers of the contact permission hear of the grant
        // first.
        QMNotificationManager.postNotification(QMNotificationKey.contactPermissionChanged);
        openPicker(ctx);
      },
      onDeny: () => report('tmbr_prologueset_deny'),
      onAlwaysDeny: () => {
        report('tmbr_prologueset_Secondauthor');
        report('tmbr_prologueset_deny');
      },
    },
  });
}

async function save(ctx: Ctx): Promise<void> {
  const { model, tabState } = ctx.state;
  const selfTalk = tabState === ContactPrologueTabState.selfTalk;
  // "自己说" saves only with a recording (a new one of this page, or the one the service keeps).
  if (selfTalk && !hasRecording(ctx.state)) return;
  if (model.groupName === '') {
    ToastUtil.show('请填写分组名');
    return;
  }
  if (model.groupMemberList.length === 0) {
    ToastUtil.show('请添加组成员');
    return;
  }
  report(selfTalk ? 'tmbr_prologueset_myaccess' : 'tmbr_prologueset_xxaccess');
  // Stops a second tap while a save is under way; the flag is set before the first await.
  if (ctx.state.isSaving) return;
  redraw(ctx, { isSaving: true });
  CommonLoading.show();
  // Type 1 is the own recording, so type 0 sends no path. When adding, only the text of the
  // current type goes along, introText1 for type 1 and introText0 for type 0; a change sends both
  // texts.
  const path = model.currentType === 1 ? model.introAudioUrl1 : '';
  const saved = await (
    ctx.state.isAdd
      ? ContactPrologueRequest.addContactPrologueGroup(
          path,
          model.currentType,
          model.groupMemberList,
          model.groupName,
          model.currentType !== 0 ? model.introText1 : model.introText0,
        )
      : ContactPrologueRequest.modifyContactPrologueGroup(
          path,
          model.currentType,
          model.groupMemberList,
          model.groupName,
          model.modelId,
          model.introText0,
          model.introText1,
          model.userAudioUrl,
        )
  ).catch(() => false);
  // Cleared after a failure too, so the user can save again. The loading sign is taken down even
  // when the page has closed.
  redraw(ctx, { isSaving: false });
  CommonLoading.hide();
  if (!saved || ctx.isDisposed) return;
  ToastUtil.show('保存成功');
  // Called while the page is still open, and only after a successful save; closing the page comes
  // last.
  ctx.state.updateCallBack?.();
  QMURouter.pop(ctx.routeScope);
}

export const ContactPrologueEffect: EffectTable<ContactPrologueState, ContactPrologueEffectActions, ContactPrologueActions> = {
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [Lifecycle.dispose]: (_action, ctx) => dispose(ctx),
  [A.onChangeTabAction]: (action, ctx) => changeTab(ctx, action.payload),
  [A.onAddMember]: oneAtATime((_action, ctx) => addMember(ctx)),
  [A.onClickCompleteAction]: (_action, ctx) => save(ctx),
  // A start, a finish and a cancel each act once until the recorder answered; one does not hold up another.
  [A.onRecordBtnAction]: oneAtATime(
    (action, ctx) => recordButton(ctx, action.payload),
    ({ type, payload }) => `${type}:${String(payload)}`,
  ),
  [A.onBottomBoxSureAction]: (action, ctx) => bottomBoxSure(ctx, action.payload),
  [A.onUpDateRecordStateAction]: (action, ctx) => {
    console.log('点击重新录制');
    report('tmbr_prologueset_recordagain');
    stopPlay(ctx);
    setRecordState(ctx, action.payload);
  },
  [A.onAuditionPlayAction]: oneAtATime(
    (action, ctx) => audition(ctx, action.payload),
    ({ type, payload }) => `${type}:${payload.state}`,
  ),
  [A.onTextChanged]: (action, ctx) => {
    // Cut to the limit before it is stored, so the group's text, the shown text and the counted
    // length agree.
    const text = limitCharacters(action.payload, ctx.state.maxTextLength);
    ctx.dispatch(C.onUpdateModel({ introText0: text }));
    redraw(ctx, { text, textLength: characterCount(text) });
  },
};
