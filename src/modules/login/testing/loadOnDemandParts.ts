/**
 * What the sign-in pages import on demand (on a tap, after a sign-in), loaded at once. Component
 * tests call it before their fake timers: an import already loaded settles with the promises, where
 * a first load would wait on a turn the fake clock never gives.
 */
export async function loadOnDemandParts(): Promise<void> {
  await Promise.all([
    import('@/util/AESUtils'),
    import('@/modules/login/LoginRequest'),
    import('@/modules/phoneAssistant/setting/request/AssistantSettingRequest'),
    import('@/customWidgets/popup_window/PopupWindow'),
    import('@/customWidgets/popup_window/PopDirection'),
    import('@/customWidgets/guide/PrivacyAgreeTip'),
    import('@/customWidgets/CaptchaFlow'),
    import('@/modules/login/ProtocolHelper'),
  ]);
}
