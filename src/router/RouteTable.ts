import { BuildConfig } from '@/config/BuildConfig';
import { CallListPage } from '@/modules/phoneAssistant/callList/CallListPage';
import { MobLoginPage } from '@/modules/login/mobile/page/mob/MobLoginPage';
import type { PageDefinition } from '@/platform/page/Page';
import { RootPage } from '@/modules/root/RootPage';
import { placeholderPage } from './PlaceholderPage';

/**
 * One route of the table: a factory of its page object (called once, when the table is built; two
 * routes of one page type get two objects) and whether its page state follows the global store.
 */
export interface RouteTableEntry {
  // The table holds pages of every argument and state type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: () => PageDefinition<any, any>;
  followsStore?: boolean;
}

const FOLLOWS_STORE = true;

function route(page: RouteTableEntry['page'], followsStore = false): RouteTableEntry {
  return { page, followsStore };
}

function todo(pageName: string, routeName: string, followsStore = false): [string, RouteTableEntry] {
  return [routeName, route(() => placeholderPage(pageName, routeName), followsStore)];
}

/**
 * Every route of the module, in table order. A feature replaces its placeholder line with its own
 * page: `['/mine', route(() => MinePage(), FOLLOWS_STORE)]`.
 */
export const ROUTE_TABLE: readonly [string, RouteTableEntry][] = [
  ['/root', route(() => RootPage(), FOLLOWS_STORE)],
  todo('MinePage', '/mine', FOLLOWS_STORE),
  ['/login/mobile', route(() => MobLoginPage())],
  todo('PasswordLoginPage', '/login/password'),
  todo('ForgetPwdInputAccountPage', '/login/forget/inputMob'),
  todo('ForgetPwdInputPwdPage', '/login/forget/inputPwd'),
  todo('PersonalInfoPage', '/mine/personalInfo', FOLLOWS_STORE),
  todo('FeedbackPage', '/mine/feedback'),
  todo('SetupCodePage', '/mine/setupCode', FOLLOWS_STORE),
  todo('AssistantPhoneSetInputMobPage', '/assistant/phoneSet'),
  todo('AssistantPhoneSetVerifyPage', '/assistant/phoneSetVerify'),
  todo('AssistantOpenWhiteWordPage', '/assistant/openWhiteWord'),
  todo('ModifyAssistantPhonePage', '/assistant/assistantModifyPhone'),
  todo('AssistantSettingPage', '/assistant/setting', FOLLOWS_STORE),
  ['/assistant/callList', route(() => CallListPage())],
  todo('CallDetailPage', '/assistant/callDetail'),
  todo('CallDetailHoldingPage', '/assistant/callDetailHolding'),
  todo('VoiceDetailPage', '/voiceClone/voiceDetail', FOLLOWS_STORE),
  todo('SelectAssistantPage', '/novice/selectAssistant', FOLLOWS_STORE),
  todo('ActivationResultPage', '/novice/activationResult', FOLLOWS_STORE),
  todo('ActivationSuccessPage', '/novice/activationSuccess', FOLLOWS_STORE),
  todo('CallSetupPage', '/novice/setupCallForwarding'),
  todo('CloneGuidePage', '/voiceClone/cloneHelp'),
  todo('VoiceCollectPage', '/voiceClone/clone'),
  // The debug page exists only in builds with the debug setting on.
  ...(BuildConfig.debugPage ? [todo('DebugPage', '/project/debug', FOLLOWS_STORE)] : []),
  todo('NewIntroductoryRemarkListPage', '/setting/openWhiteWord/INtroductoryRemarkList'),
  todo('ContactInsertPage', '/contact/add'),
  todo('ContactsListPage', '/contact/list'),
  todo('AboutUsPage', '/setting/aboutus'),
  todo('GeneralProblemPage', '/setting/generalQuestion'),
  todo('NetErrorPage', '/root/neterror', FOLLOWS_STORE),
  todo('MessageListPage', '/messageCenter/widget/MessageListView'),
  todo('NewIntroductoryRemarkListPage', '/setting/openWhiteWord/IntroductoryRemarkList/NewVersionIntroductory/NewIntroductoryRemarkListPage'),
  todo('GeneralProblemReplyPage', '/setting/customscene/questionedit', FOLLOWS_STORE),
  todo('DaylifeReplyPage', '/setting/customscene/domainedit', FOLLOWS_STORE),
  todo('NotificationSettingsPage', '/mine/notificationSettings/NotificationSettingsView'),
  todo('CommonWebViewPage', '/commonWebView'),
  todo('AssistantValidationPage', '/novice/assistantvalidation'),
  todo('MobileUnicomFailPage', '/novice/assistantvalidation/mobileunicomfail'),
  todo('OneNineNineFailPage', '/novice/assistantvalidation/onenineninefail'),
  todo('SetupFailedOtherPage', '/novice/assistantvalidation/otherfail'),
  todo('NoAssistantFailPage', '/novice/assistantvalidation/noassistant'),
  todo('ValidationSuccessPage', '/novice/assistantvalidation/success'),
  todo('CallReportPage', '/userCenter/CallReport'),
  todo('AssistantRefusePage', '/modules/phoneAssistant/whiteMobile/assistantRefused'),
  todo('GeneralPhonePage', '/setting/customscene/generalphone'),
  todo('SceneHangUpPage', '/setting/customscene/salesphone', FOLLOWS_STORE),
  todo('CustomGeneralProblemReplyPage', '/setting/customscene/assistantreplaypage/customreplay', FOLLOWS_STORE),
  todo('ModifyCustomAnswerPage', '/assistant/modifyCustomAnswer'),
  todo('ChooseVoicePage', '/assistant/ChooseVoice'),
  todo('CloneNamePage', '/clone/nameVoice'),
  todo('ManualAddNumPage', '/modules/phoneAssistant/whiteMobile/assistantRefused/manualadd'),
  todo('ContactProloguePage', '/modules/phoneAssistant/contactPrologye'),
  todo('CustomRoughlyAddPage', '/setting/customscene/rcustomroughlyAdd'),
  todo('RingSettingPage', '/setting/ringSetting'),
];

/**
 * Routes that may be opened from outside the module's own screens (push clicks, ad jumps, the host's
 * redirects, web pages): destinations that read only texts from their arguments. Pages that need
 * records or callbacks, the sign-in flows, internal result pages and the debug page are not on it.
 */
export const EXTERNAL_ROUTE_ALLOW_LIST: ReadonlySet<string> = new Set([
  '/root',
  '/mine',
  '/assistant/callList',
  '/assistant/setting',
  '/assistant/callDetail',
  '/mine/personalInfo',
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
