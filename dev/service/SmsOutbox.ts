/**
 * The text messages the stand-in service sends (the SMS codes), as the phone network would deliver
 * them: each with a serial, its number, its text and when it went out. The dev host shows the ones
 * for the numbers its module asked codes for, as an arriving message.
 */
import type { ServiceState } from './ServiceState';

export interface SentSms {
  /** 1, 2, … since the last reset. */
  id: number;
  mobile: string;
  text: string;
  /** Milliseconds since the epoch. */
  time: number;
}

interface OutboxPart {
  sent: SentSms[];
}

/** The message that carries a sign-in code. */
export function smsCodeText(code: string): string {
  return `【语达星】验证码 ${code}，用于登录或注册，5分钟内有效，请勿泄露给他人。`;
}

function outbox(state: Pick<ServiceState, 'part'>): OutboxPart {
  return state.part<OutboxPart>('smsOutbox', () => ({ sent: [] }));
}

export function sendSms(state: Pick<ServiceState, 'part'>, mobile: string, text: string): SentSms {
  const part = outbox(state);
  const sms = { id: part.sent.length + 1, mobile, text, time: Date.now() };
  part.sent.push(sms);
  return sms;
}

/** Messages to `mobile` sent at `sinceMs` or later, oldest first. */
export function smsSentTo(state: Pick<ServiceState, 'part'>, mobile: string, sinceMs = 0): SentSms[] {
  return outbox(state).sent.filter((sms) => sms.mobile === mobile && sms.time >= sinceMs);
}
