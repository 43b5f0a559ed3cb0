/** API paths under the API base address, and pages appended to the API root. */
export class AppUrlConfig {
  static readonly apiCmccQuickLogin = 'api/v1/auth/solo/post/mobile/login';
  static readonly apiPutPassword = 'api/v1/auth/solo/put/password';
  static readonly apiLoginByPhoneVerifyCode = 'api/v3/auth/post/signlogin';
  static readonly apiLoginByAccountPassword = 'api/v3/auth/post/login';
  static readonly pathPrivacyPolicy = 'static/assistant/pages/vly_privacy_policy.html';
  static readonly pathServiceAgreement = 'static/assistant/pages/vly_user_service_agreement.html';
}
