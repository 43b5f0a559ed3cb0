import { BuildConfig } from '@/config/BuildConfig';
import type { PageDefinition } from '@/platform/page/Page';

/**
 * One route of the table: a loader of its page object (its code is a chunk of its own, fetched the
 * first time the route opens; the loader runs once per route, so two routes of one page type get two
 * objects) and whether its page state follows the global store.
 */
export interface RouteTableEntry {
  // The table holds pages of every argument and state type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: (routeName: string) => Promise<PageDefinition<any, any>>;
  followsStore?: boolean;
}

const FOLLOWS_STORE = true;

/** A route whose page a module exports: `route(() => import('@/modules/x/XPage'), 'XPage')`. */
function route<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
  followsStore = false,
): RouteTableEntry {
  return {
    load: async () => {
      const make = (await load())[exportName];
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return (make as () => PageDefinition<any, any>)();
    },
    followsStore,
  };
}

/** A screen still to come: an app bar with a way back and the screen's name. */
function todo(pageName: string, followsStore = false): RouteTableEntry {
  return { load: async (routeName) => (await import('./PlaceholderPage')).placeholderPage(pageName, routeName), followsStore };
}

/**
 * Every route of the module, in table order. A feature replaces its placeholder line with its own
 * page: `'/mine': route(() => import('@/modules/userCenter/mine/MinePage'), 'MinePage', FOLLOWS_STORE)`.
 */
const TABLE = {
  '/root': route(() => import('@/modules/root/RootPage'), 'RootPage', FOLLOWS_STORE),
  '/mine': todo('MinePage', FOLLOWS_STORE),
  '/login/mobile': route(() => import('@/modules/login/mobile/page/mob/MobLoginPage'), 'MobLoginPage'),
  '/login/password': route(() => import('@/modules/login/password/PasswordLoginPage'), 'PasswordLoginPage'),
  '/login/forget/inputMob': route(() => import('@/modules/login/forget/ForgetPwdInputAccountPage'), 'ForgetPwdInputAccountPage'),
  '/login/forget/inputPwd': route(() => import('@/modules/login/forget/ForgetPwdInputPwdPage'), 'ForgetPwdInputPwdPage'),
  '/mine/personalInfo': route(() => import('@/modules/userCenter/personal/PersonalInfoPage'), 'PersonalInfoPage', FOLLOWS_STORE),
  '/mine/feedback': todo('FeedbackPage'),
  '/mine/setupCode': todo('SetupCodePage', FOLLOWS_STORE),
  '/assistant/phoneSet': todo('AssistantPhoneSetInputMobPage'),
  '/assistant/phoneSetVerify': todo('AssistantPhoneSetVerifyPage'),
  '/assistant/openWhiteWord': todo('AssistantOpenWhiteWordPage'),
  '/assistant/assistantModifyPhone': todo('ModifyAssistantPhonePage'),
  '/assistant/setting': route(() => import('@/modules/phoneAssistant/setting/AssistantSettingPage'), 'AssistantSettingPage', FOLLOWS_STORE),
  '/assistant/callList': route(() => import('@/modules/phoneAssistant/callList/CallListPage'), 'CallListPage'),
  '/assistant/callDetail': todo('CallDetailPage'),
  '/assistant/callDetailHolding': todo('CallDetailHoldingPage'),
  '/voiceClone/voiceDetail': todo('VoiceDetailPage', FOLLOWS_STORE),
  '/novice/selectAssistant': todo('SelectAssistantPage', FOLLOWS_STORE),
  '/novice/activationResult': todo('ActivationResultPage', FOLLOWS_STORE),
  '/novice/activationSuccess': todo('ActivationSuccessPage', FOLLOWS_STORE),
  '/novice/setupCallForwarding': todo('CallSetupPage'),
  '/voiceClone/cloneHelp': todo('CloneGuidePage'),
  '/voiceClone/clone': todo('VoiceCollectPage'),
  // The debug page exists only in builds with the debug setting on (left out of ROUTE_TABLE below).
  '/project/debug': todo('DebugPage', FOLLOWS_STORE),
  '/setting/openWhiteWord/INtroductoryRemarkList': todo('NewIntroductoryRemarkListPage'),
  '/contact/add': todo('ContactInsertPage'),
  '/contact/list': todo('ContactsListPage'),
  '/setting/aboutus': todo('AboutUsPage'),
  '/setting/generalQuestion': todo('GeneralProblemPage'),
  '/root/neterror': todo('NetErrorPage', FOLLOWS_STORE),
  '/messageCenter/widget/MessageListView': todo('MessageListPage'),
  '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage': todo('NewIntroductoryRemarkListPage'),
  '/setting/customscene/questionedit': todo('GeneralProblemReplyPage', FOLLOWS_STORE),
  '/setting/customscene/domainedit': todo('DaylifeReplyPage', FOLLOWS_STORE),
  '/mine/notificationSettings/NotificationSettingsView': todo('NotificationSettingsPage'),
  '/commonWebView': todo('CommonWebViewPage'),
  '/novice/assistantvalidation': todo('AssistantValidationPage'),
  '/novice/assistantvalidation/mobileunicomfail': todo('MobileUnicomFailPage'),
  '/novice/assistantvalidation/onenineninefail': todo('OneNineNineFailPage'),
  '/novice/assistantvalidation/otherfail': todo('SetupFailedOtherPage'),
  '/novice/assistantvalidation/noassistant': todo('NoAssistantFailPage'),
  '/novice/assistantvalidation/success': todo('ValidationSuccessPage'),
  '/userCenter/CallReport': todo('CallReportPage'),
  '/modules/phoneAssistant/whiteMobile/assistantRefused': todo('AssistantRefusePage'),
  '/setting/customscene/generalphone': todo('GeneralPhonePage'),
  '/setting/customscene/salesphone': todo('SceneHangUpPage', FOLLOWS_STORE),
  '/setting/customscene/assistantreplaypage/customreplay': todo('CustomGeneralProblemReplyPage', FOLLOWS_STORE),
  '/assistant/modifyCustomAnswer': todo('ModifyCustomAnswerPage'),
  '/assistant/ChooseVoice': todo('ChooseVoicePage'),
  '/clone/nameVoice': todo('CloneNamePage'),
  '/modules/phoneAssistant/whiteMobile/assistantRefused/manualadd': todo('ManualAddNumPage'),
  '/modules/phoneAssistant/contactPrologye': todo('ContactProloguePage'),
  '/setting/customscene/rcustomroughlyAdd': todo('CustomRoughlyAddPage'),
  '/setting/ringSetting': route(() => import('@/modules/phoneAssistant/setting/ringSetting/RingSettingPage'), 'RingSettingPage'),
} satisfies Record<string, RouteTableEntry>;

/** A route of the table; a misspelt name is a compile error. */
export type RouteName = keyof typeof TABLE;

export const ROUTE_TABLE: readonly (readonly [RouteName, RouteTableEntry])[] = (
  Object.entries(TABLE) as [RouteName, RouteTableEntry][]
).filter(([name]) => name !== '/project/debug' || BuildConfig.debugPage);

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(TABLE, name) && (name !== '/project/debug' || BuildConfig.debugPage);
}


/**
 * Routes that may be opened from outside the module's own screens (push clicks, ad jumps, the host's
 * redirects, web pages): destinations that read only texts from their arguments. Pages that need
 * records or callbacks, the sign-in flows, internal result pages and the debug page are not on it.
 */
export const EXTERNAL_ROUTE_ALLOW_LIST: ReadonlySet<string> = new Set<RouteName>([
  '/root',
  '/mine',
  '/assistant/callList',
  '/assistant/setting',
  '/assistant/callDetail',
  '/mine/personalInfo',
  // Reached only through the host's redirect; takes no arguments.
  '/login/password',
  '/mine/feedback',
  '/mine/setupCode',
  '/mine/notificationSettings/NotificationSettingsView',
  '/setting/aboutus',
  '/setting/generalQuestion',
  '/setting/customscene/generalphone',
  '/setting/customscene/salesphone',
  '/setting/customscene/rcustomroughlyAdd',
  '/setting/ringSetting',
  '/modules/phoneAssistant/whiteMobile/assistantRefused',
  '/assistant/openWhiteWord',
  '/setting/openWhiteWord/INtroductoryRemarkList',
  '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage',
  '/assistant/ChooseVoice',
  '/messageCenter/widget/MessageListView',
  '/userCenter/CallReport',
  '/novice/selectAssistant',
  '/novice/setupCallForwarding',
  '/novice/assistantvalidation',
  '/assistant/phoneSet',
  '/assistant/assistantModifyPhone',
]);
