/** Who wrote the words a record holds; every record read from the service is the assistant's kind. */
export enum IntroductoryType {
  myIntroductoryType = 'IntroductoryType.myIntroductoryType',
  assistantIntroductoryType = 'IntroductoryType.assistantIntroductoryType',
}
