import { getAppNavigator } from '@/platform/navigator/AppNavigator';

/** Reports an analytics event of a guide view. */
export function reportGuideEvent(_id: string): void {
  // Wired to the common channel's analytics once it can be loaded here.
}

/** Opens the assistant-verification page. */
export function openAssistantValidation(): void {
  void getAppNavigator().pushNamed('/novice/assistantvalidation');
}
