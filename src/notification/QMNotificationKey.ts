/**
 * Keys of the notification centre. `position` is the member's place in the original declaration
 * (some places are empty); it is used only inside the process.
 */
export class QMNotificationKey {
  /**
   * Listeners are kept in a Map keyed by these objects, so a key matches by identity, not by its
   * name or position: adding a listener and posting must use the same static member. Static fields
   * are set from top to bottom, so every member must stand above the values list, which would
   * otherwise pick up undefined.
   */
  static readonly addWhiteList = new QMNotificationKey(0, 'addWhiteList');
  static readonly deleteWhiteList = new QMNotificationKey(1, 'deleteWhiteList');
  static readonly deleteCallItem = new QMNotificationKey(2, 'deleteCallItem');
  /**
   * Positions jump from 2 to 5 here, so a position is not an index into values: this member has
   * position 5 but is values[3], while values[5] is showKeyboard, whose position is 9.
   */
  static readonly getOriginContactsData = new QMNotificationKey(5, 'getOriginContactsData');
  static readonly hideKeyboard = new QMNotificationKey(8, 'hideKeyboard');
  static readonly showKeyboard = new QMNotificationKey(9, 'showKeyboard');
  static readonly customReplyEdit = new QMNotificationKey(12, 'customReplyEdit');
  static readonly contactPermissionChanged = new QMNotificationKey(13, 'contactPermissionChanged');
  static readonly sendBuryPoint = new QMNotificationKey(14, 'sendBuryPoint');
  static readonly currentCallDetailPush = new QMNotificationKey(15, 'currentCallDetailPush');
  static readonly deleteMessageCenterMsgByID = new QMNotificationKey(16, 'deleteMessageCenterMsgByID');
  static readonly deleteMessageCenterMsgProgress = new QMNotificationKey(17, 'deleteMessageCenterMsgProgress');
  static readonly opeAdClick = new QMNotificationKey(18, 'opeAdClick');
  static readonly generalQuestionModifySuccess = new QMNotificationKey(19, 'generalQuestionModifySuccess');
  static readonly customGeneralQuestionModifySuccess = new QMNotificationKey(20, 'customGeneralQuestionModifySuccess');
  static readonly holdingInterveneHeightChange = new QMNotificationKey(21, 'holdingInterveneHeightChange');
  static readonly refreshHomePageWhenActive = new QMNotificationKey(23, 'refreshHomePageWhenActive');
  static readonly onSettingPause = new QMNotificationKey(27, 'onSettingPause');
  static readonly callDetailModeSwitch = new QMNotificationKey(29, 'callDetailModeSwitch');
  static readonly callDetailStopPlay = new QMNotificationKey(30, 'callDetailStopPlay');
  static readonly restoreCallDetailDefaultText = new QMNotificationKey(34, 'restoreCallDetailDefaultText');
  static readonly restoreDomainDefaultText = new QMNotificationKey(35, 'restoreDomainDefaultText');
  static readonly refreshSetupCode = new QMNotificationKey(36, 'refreshSetupCode');
  static readonly restoreGeneralDefaultText = new QMNotificationKey(37, 'restoreGeneralDefaultText');
  static readonly readCallRecord = new QMNotificationKey(39, 'readCallRecord');
  static readonly contactsCachedReady = new QMNotificationKey(40, 'contactsCachedReady');
  static readonly refreshVoiceList = new QMNotificationKey(41, 'refreshVoiceList');
  /**
   * A new member must also be entered in values by hand, since nothing ties the two lists
   * together. This one has position 42 but index 27.
   */
  static readonly refreshMobLoginPage = new QMNotificationKey(42, 'refreshMobLoginPage');

  /** Every member, in declaration order. */
  static readonly values: readonly QMNotificationKey[] = [
    QMNotificationKey.addWhiteList,
    QMNotificationKey.deleteWhiteList,
    QMNotificationKey.deleteCallItem,
    QMNotificationKey.getOriginContactsData,
    QMNotificationKey.hideKeyboard,
    QMNotificationKey.showKeyboard,
    QMNotificationKey.customReplyEdit,
    QMNotificationKey.contactPermissionChanged,
    QMNotificationKey.sendBuryPoint,
    QMNotificationKey.currentCallDetailPush,
    QMNotificationKey.deleteMessageCenterMsgByID,
    QMNotificationKey.deleteMessageCenterMsgProgress,
    QMNotificationKey.opeAdClick,
    QMNotificationKey.generalQuestionModifySuccess,
    QMNotificationKey.customGeneralQuestionModifySuccess,
    QMNotificationKey.holdingInterveneHeightChange,
    QMNotificationKey.refreshHomePageWhenActive,
    QMNotificationKey.onSettingPause,
    QMNotificationKey.callDetailModeSwitch,
    QMNotificationKey.callDetailStopPlay,
    QMNotificationKey.restoreCallDetailDefaultText,
    QMNotificationKey.restoreDomainDefaultText,
    QMNotificationKey.refreshSetupCode,
    QMNotificationKey.restoreGeneralDefaultText,
    QMNotificationKey.readCallRecord,
    QMNotificationKey.contactsCachedReady,
    QMNotificationKey.refreshVoiceList,
    QMNotificationKey.refreshMobLoginPage,
  ];

  /**
   * Private, so the type checker lets only this class create keys and the static members above
   * stay the full set. Nothing here checks that a position or name is unique.
   */
  private constructor(
    readonly position: number,
    readonly name: string,
  ) {
    // Parameter properties are assigned before this body runs, so both fields are already set when
    // the object is frozen. The readonly modifier holds only at compile time; freezing also stops
    // writes at run time, which matters because one key object is shared by everyone who uses it.
    // Both fields are primitives, so a shallow freeze covers them.
    Object.freeze(this);
  }

  /**
   * Applies when a key is turned into text: hideKeyboard becomes QMNotificationKey.hideKeyboard,
   * while its name field alone is hideKeyboard.
   */
  toString(): string {
    return `QMNotificationKey.${this.name}`;
  }
}
