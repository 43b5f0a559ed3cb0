/**
 * The stand-in's own small pages for every address the module opens in a web view: the agreement
 * and the privacy policy (full screen, so each carries its own way back), the help centre, the
 * set-up help, the keep-alive help of the notification settings, the customer service's pages and
 * the adverts' targets. Every page loads the web view protocol and goes back through the page's own
 * "marloGoBack" channel, as a service page in a real web view would.
 */
import type { ServerName, ServiceAnswer, ServiceRoute } from '../ServiceRoute';
import { WebPagePaths } from './webPageRoutes';

export const ModulePagePaths = {
  agreement: 'static/assistant/pages/vly_user_service_agreement.html',
  privacy: 'static/assistant/pages/vly_privacy_policy.html',
  /** Below the API base ("…/info/"). */
  helpCenter: 'client/helpCenter',
  settingHelp: 'client/settingHelpPage',
  keepAlive: 'client/lockAppInBackground',
  customServiceSetup: 'pages/custom-service-setup.html',
  customServiceAbout: 'pages/custom-service-about.html',
  advertClone: 'static/activity/clone.html',
  advertSpring: 'static/activity/spring.html',
} as const;

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The protocol script, on the API host's root: the same absolute path from "api" and "apiRoot" pages. */
const SCRIPT = `<script src="/${WebPagePaths.script}"></script>`;

const STYLE =
  '<style>body{font:15px/1.6 sans-serif;margin:0;color:#333}main{padding:16px}h1{font-size:19px;margin:0 0 12px}' +
  '.back{position:sticky;top:0;display:flex;align-items:center;height:44px;padding:0 8px;background:#fff;border-bottom:1px solid #eee}' +
  '.back button{min-width:44px;min-height:44px;border:0;background:none;font-size:15px;color:#1b7cfc}</style>';

/** A page with a title, its paragraphs (HTML) and a back row that posts on "marloGoBack". */
function standInPage(title: string, body: string): ServiceAnswer {
  const head = `<meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">${SCRIPT}<title>${escape(title)}</title>${STYLE}`;
  const back = `<nav class="back"><button type="button" id="go-back" onclick="marloGoBack.postMessage('back')">‹ 返回</button></nav>`;
  return {
    text: `<!doctype html><html lang="zh"><head>${head}</head><body>${back}<main><h1>${escape(title)}</h1>${body}</main></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${escape(text)}</p>`).join('');

/** The policy offers the withdrawal of consent only when the module asked for it ("privacyRecall/TRUE"). */
const PRIVACY_RECALL = `<p id="recall" hidden><button type="button" onclick="disagreePrivacy.postMessage('')">撤回同意</button></p>
<script>document.addEventListener('marlouseragent',function(e){if(/privacyRecall\\/TRUE/.test(e.detail))document.getElementById('recall').hidden=false;});</script>`;

const page = (server: ServerName, path: string, title: string, body: string): ServiceRoute => ({
  server,
  path,
  handle: () => standInPage(title, body),
});

export const modulePageRoutes: readonly ServiceRoute[] = [
  page(
    'apiRoot',
    ModulePagePaths.agreement,
    '软件许可及服务协议',
    paragraphs('欢迎使用语达星。本协议是您与语达星之间关于使用本软件及服务的约定。', '开启助理后，未接来电由助理代接，并为您记录通话内容。'),
  ),
  page(
    'apiRoot',
    ModulePagePaths.privacy,
    '隐私政策',
    paragraphs('我们只为提供服务收集必要的信息，并妥善保护。', '您可以随时在“关于”页面撤回同意。') + PRIVACY_RECALL,
  ),
  page(
    'api',
    ModulePagePaths.helpCenter,
    '帮助中心',
    paragraphs('如何开启助理？在“助理”页按提示拨打呼叫转移代码即可。', '助理没有接到电话？请检查呼叫转移是否开启。'),
  ),
  page(
    'api',
    ModulePagePaths.settingHelp,
    '开启不成功',
    paragraphs('请确认手机号码支持呼叫转移，并在信号良好时重试。', '仍不成功时，可联系在线客服。'),
  ),
  page('api', ModulePagePaths.keepAlive, '后台锁定', paragraphs('在最近任务中下拉应用卡片并锁定，系统清理后台时会保留语达星，来电提醒更及时。')),
  page('apiRoot', ModulePagePaths.customServiceSetup, '在线客服', paragraphs('您好，请问开启助理时遇到了什么问题？')),
  page('apiRoot', ModulePagePaths.customServiceAbout, '关于客服', paragraphs('在线客服每天 9:00–21:00 为您服务。')),
  page('apiRoot', ModulePagePaths.advertClone, '声音克隆', paragraphs('录几句话，就能让助理用您的声音接电话。')),
  page('apiRoot', ModulePagePaths.advertSpring, '春季体验', paragraphs('春季体验活动：开启助理即可免费试用全部功能。')),
];
