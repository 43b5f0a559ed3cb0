/*
 * Maps each route path to an entry that can load its page on demand, and hands the finished map to
 * the router. The table is built once, when this module is first evaluated, and building it
 * fetches no page: each row only stores a function wrapping an `import()`. The rows then pass
 * through a filter that depends on the build's debug setting, which gives the exported map.
 * Importing this module registers nothing by itself; registerAppRoutes has to be called for the
 * router to receive the map. A page's code is requested only when its entry's `load` is called.
 */
import { BuildConfig } from '@/config/BuildConfig';
import type { PageDefinition } from '@/platform/page/Page';
import { QMURouter } from '@/router/QMURouter';
import type { RouteName, RouteTableEntry } from '@/router/RouteNames';

/**
 * Gives the third argument of `route` a readable name in the table. Rows that leave it out get
 * false from the parameter's default: '/mine' yields an entry with `followsStore: true`,
 * '/login/password' one with `followsStore: false`. The flag is only recorded here and has no
 * effect on how the page is loaded.
 */
const FOLLOWS_STORE = true;

/** A route whose page a module exports: `route(() => import('@/modules/x/XPage'), 'XPage')`. */
function route<M, K extends keyof M & string>(load: () => Promise<M>, exportName: K, followsStore = false): RouteTableEntry {
  // The type parameters tie the two arguments together: M is inferred from the imported module and
  // K must be one of its export names, so renaming a page's export without changing its row fails
  // the typecheck. The same name becomes `pageName`, which is not unique in the table: two paths
  // lead to NewIntroductoryRemarkListPage, each with an entry of its own. The path is the key,
  // never the page name. Keep the `import()` written out with a literal path in the row, because
  // the bundler needs it there to split the page into a chunk.
  return {
    // For '/mine', a call imports the MinePage module, reads its `MinePage` export, calls it and
    // resolves with the definition it returns. A repeated call does not evaluate the module again,
    // since the module system keeps it once loaded, but the export is called anew each time.
    // Nothing is caught here: a chunk that can't be fetched and an export that throws both reject
    // the returned promise, and dealing with that is left to the caller.
    load: async () => {
      // The constraint on K proves that the export exists, not what it is, and the cast below goes
      // by trust. A page module must therefore export, under the name given in its row, a function
      // that works without arguments and returns the page definition. An export of another kind
      // would pass the typecheck and show itself only when the route is opened. The import is
      // awaited before the lookup, because `load()` itself gives a promise and not the module.
      const make = (await load())[exportName];
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return (make as () => PageDefinition<any, any>)();
    },
    pageName: exportName,
    followsStore,
  };
}

/**
 * Every route of the module, in table order:
 * `'/mine': route(() => import('@/modules/userCenter/mine/MinePage'), 'MinePage', FOLLOWS_STORE)`.
 */
const TABLE = {
  '/root': route(() => import('@/modules/root/RootPage'), 'RootPage', FOLLOWS_STORE),
  '/mine': route(() => import('@/modules/userCenter/mine/MinePage'), 'MinePage', FOLLOWS_STORE),
  '/login/mobile': route(() => import('@/modules/login/mobile/page/mob/MobLoginPage'), 'MobLoginPage'),
  '/login/password': route(() => import('@/modules/login/password/PasswordLoginPage'), 'PasswordLoginPage'),
  '/login/forget/inputMob': route(() => import('@/modules/login/forget/ForgetPwdInputAccountPage'), 'ForgetPwdInputAccountPage'),
  '/login/forget/inputPwd': route(() => import('@/modules/login/forget/ForgetPwdInputPwdPage'), 'ForgetPwdInputPwdPage'),
  '/mine/personalInfo': route(() => import('@/modules/userCenter/personal/PersonalInfoPage'), 'PersonalInfoPage', FOLLOWS_STORE),
  '/mine/feedback': route(() => import('@/modules/userCenter/feedback/FeedbackPage'), 'FeedbackPage'),
  '/mine/setupCode': route(() => import('@/modules/userCenter/setupCode/SetupCodePage'), 'SetupCodePage', FOLLOWS_STORE),
  '/assistant/phoneSet': route(() => import('@/modules/phoneAssistant/phone/input/AssistantPhoneSetInputMobPage'), 'AssistantPhoneSetInputMobPage'),
  '/assistant/phoneSetVerify': route(
    () => import('@/modules/phoneAssistant/phone/verify/AssistantPhoneSetVerifyPage'),
    'AssistantPhoneSetVerifyPage',
  ),
  '/assistant/openWhiteWord': route(
    () => import('@/modules/phoneAssistant/setting/openWhiteWord/AssistantOpenWhiteWordPage'),
    'AssistantOpenWhiteWordPage',
  ),
  '/assistant/assistantModifyPhone': route(
    () => import('@/modules/phoneAssistant/phone/modify/ModifyAssistantPhonePage'),
    'ModifyAssistantPhonePage',
    FOLLOWS_STORE,
  ),
  '/assistant/setting': route(() => import('@/modules/phoneAssistant/setting/AssistantSettingPage'), 'AssistantSettingPage', FOLLOWS_STORE),
  '/assistant/callList': route(() => import('@/modules/phoneAssistant/callList/CallListPage'), 'CallListPage'),
  '/assistant/callDetail': route(() => import('@/modules/phoneAssistant/callDetail/normalType/CallDetailPage'), 'CallDetailPage'),
  '/assistant/callDetailHolding': route(() => import('@/modules/phoneAssistant/callDetail/holding/CallDetailHoldingPage'), 'CallDetailHoldingPage'),
  '/voiceClone/voiceDetail': route(() => import('@/modules/voiceClone/voiceDetail/VoiceDetailPage'), 'VoiceDetailPage', FOLLOWS_STORE),
  '/novice/selectAssistant': route(() => import('@/modules/noviceGuidance/selectAssistant/SelectAssistantPage'), 'SelectAssistantPage'),
  '/novice/activationResult': route(() => import('@/modules/noviceGuidance/activationResult/ActivationResultPage'), 'ActivationResultPage'),
  '/novice/activationSuccess': route(() => import('@/modules/noviceGuidance/activationSuccess/ActivationSuccessPage'), 'ActivationSuccessPage'),
  '/novice/setupCallForwarding': route(() => import('@/modules/noviceGuidance/callSetup/CallSetupPage'), 'CallSetupPage'),
  '/voiceClone/cloneHelp': route(() => import('@/modules/voiceClone/cloneGuide/CloneGuidePage'), 'CloneGuidePage'),
  '/voiceClone/clone': route(() => import('@/modules/voiceClone/clone/VoiceCollectPage'), 'VoiceCollectPage'),
  // The debug page exists only in builds with the debug setting on (left out of APP_ROUTES below).
  '/project/debug': route(() => import('@/modules/debug/DebugPage'), 'DebugPage', FOLLOWS_STORE),
  '/setting/openWhiteWord/INtroductoryRemarkList': route(
    () => import('@/modules/phoneAssistant/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage'),
    'NewIntroductoryRemarkListPage',
  ),
  '/contact/add': route(() => import('@/modules/common/contactList/insert/ContactInsertPage'), 'ContactInsertPage'),
  '/contact/list': route(() => import('@/modules/common/contactList/ContactsListPage'), 'ContactsListPage'),
  '/setting/aboutus': route(() => import('@/modules/aboutus/AboutUsPage'), 'AboutUsPage'),
  '/setting/generalQuestion': route(() => import('@/modules/phoneAssistant/setting/generalQuestion/GeneralProblemPage'), 'GeneralProblemPage'),
  '/root/neterror': route(() => import('@/modules/phoneAssistant/callDetail/netError/NetErrorPage'), 'NetErrorPage'),
  '/messageCenter/widget/MessageListView': route(() => import('@/modules/messageCenter/list/MessageListPage'), 'MessageListPage'),
  '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage': route(
    () => import('@/modules/phoneAssistant/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage'),
    'NewIntroductoryRemarkListPage',
  ),
  '/setting/customscene/questionedit': route(
    () => import('@/modules/phoneAssistant/setting/generalQuestion/reply/GeneralProblemReplyPage'),
    'GeneralProblemReplyPage',
  ),
  '/setting/customscene/domainedit': route(
    () => import('@/modules/phoneAssistant/setting/generalQuestion/reply/DaylifeReplyPage'),
    'DaylifeReplyPage',
  ),
  '/mine/notificationSettings/NotificationSettingsView': route(
    () => import('@/modules/userCenter/notificationSettings/NotificationSettingsPage'),
    'NotificationSettingsPage',
  ),
  '/commonWebView': route(() => import('@/modules/common/webView/CommonWebViewPage'), 'CommonWebViewPage'),
  '/novice/assistantvalidation': route(
    () => import('@/modules/noviceGuidance/ActivationValidation/validation/AssistantValidationPage'),
    'AssistantValidationPage',
  ),
  '/novice/assistantvalidation/mobileunicomfail': route(
    () => import('@/modules/noviceGuidance/ActivationValidation/mobileunicomfail/MobileUnicomFailPage'),
    'MobileUnicomFailPage',
  ),
  '/novice/assistantvalidation/onenineninefail': route(
    () => import('@/modules/noviceGuidance/ActivationValidation/oneninenine/OneNineNineFailPage'),
    'OneNineNineFailPage',
  ),
  '/novice/assistantvalidation/otherfail': route(
    () => import('@/modules/noviceGuidance/setupFailedOther/SetupFailedOtherPage'),
    'SetupFailedOtherPage',
    FOLLOWS_STORE,
  ),
  '/novice/assistantvalidation/noassistant': route(
    () => import('@/modules/noviceGuidance/ActivationValidation/noassistant/NoAssistantFailPage'),
    'NoAssistantFailPage',
  ),
  '/novice/assistantvalidation/success': route(
    () => import('@/modules/noviceGuidance/ActivationValidation/validationsuccess/ValidationSuccessPage'),
    'ValidationSuccessPage',
  ),
  '/userCenter/CallReport': route(() => import('@/modules/userCenter/callReport/CallReportPage'), 'CallReportPage'),
  '/modules/phoneAssistant/whiteMobile/assistantRefused': route(
    () => import('@/modules/phoneAssistant/whiteMobile/assistantRefuse/AssistantRefusePage'),
    'AssistantRefusePage',
  ),
  '/setting/customscene/generalphone': route(() => import('@/modules/phoneAssistant/setting/generalPhone/GeneralPhonePage'), 'GeneralPhonePage'),
  '/setting/customscene/salesphone': route(() => import('@/modules/phoneAssistant/setting/salesPhone/SceneHangUpPage'), 'SceneHangUpPage'),
  '/setting/customscene/assistantreplaypage/customreplay': route(
    () => import('@/modules/phoneAssistant/setting/generalQuestion/reply/CustomGeneralProblemReplyPage'),
    'CustomGeneralProblemReplyPage',
  ),
  '/assistant/modifyCustomAnswer': route(() => import('@/modules/phoneAssistant/customAnswer/ModifyCustomAnswerPage'), 'ModifyCustomAnswerPage'),
  '/assistant/ChooseVoice': route(() => import('@/modules/phoneAssistant/chooseVoice/ChooseVoicePage'), 'ChooseVoicePage'),
  '/clone/nameVoice': route(() => import('@/modules/voiceClone/cloneName/CloneNamePage'), 'CloneNamePage'),
  '/modules/phoneAssistant/whiteMobile/assistantRefused/manualadd': route(
    () => import('@/modules/phoneAssistant/whiteMobile/manualAdd/ManualAddNumPage'),
    'ManualAddNumPage',
  ),
  '/modules/phoneAssistant/contactPrologye': route(
    () => import('@/modules/phoneAssistant/openWhiteWordSet/ContactPrologue/ContactProloguePage'),
    'ContactProloguePage',
  ),
  '/setting/customscene/rcustomroughlyAdd': route(
    () => import('@/modules/phoneAssistant/whiteMobile/customRoughlyAdd/CustomRoughlyAddPage'),
    'CustomRoughlyAddPage',
  ),
  '/setting/ringSetting': route(() => import('@/modules/phoneAssistant/setting/ringSetting/RingSettingPage'), 'RingSettingPage'),
} satisfies Record<RouteName, RouteTableEntry>;

/** The table of this build: the debug page only where the debug setting is on. */
export const APP_ROUTES: ReadonlyMap<RouteName, RouteTableEntry> = new Map(
  (Object.entries(TABLE) as [RouteName, RouteTableEntry][]).filter(([name]) => name !== '/project/debug' || BuildConfig.debugPage),
);

/** Hands the table to the router (`wireApp`). */
export function registerAppRoutes(): void {
  // Passes the one map built at module evaluation, so a repeated call hands over the same object
  // and the same entries. The debug setting was read when that map was built; changing it
  // afterwards neither adds nor removes '/project/debug'. Call this before anything looks up a
  // route in the router; the test set-up does so as its only step. No page is loaded by
  // registering.
  QMURouter.registerRoutes(APP_ROUTES);
}
