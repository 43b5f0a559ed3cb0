import { BuildConfig } from './BuildConfig';

/** Fixed texts and flags of the module. */
export class AppStringConfig {
  /** The display name: the application title and texts such as "欢迎使用" + name + "！". */
  static readonly appName = '语达星';
  static readonly appShortName = '语达星';
  /** The "app" parameter of the service's web page addresses. */
  static readonly appFlag = 'vly';
  static readonly isSolo = BuildConfig.isSolo;
  static readonly shareType = BuildConfig.shareType;
  static readonly generalQuestionAnswer = '助理答：';
  static readonly pushAlert = '推送权限还未开启\n重要消息将不能及时传达哦!';
}
