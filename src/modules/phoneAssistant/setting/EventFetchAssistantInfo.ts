/** Fired on the event bus when the assistant's opening words changed at the service. */
export class EventFetchAssistantInfo {}
