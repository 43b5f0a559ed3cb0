/**
 * The control panel's "Sign-in" section: the stand-in service's seeded accounts, each with what
 * signing in as it shows and a button that types its number into the module's phone-number field,
 * as the phone's keyboard would; the code then arrives as a text message at the top of the phone.
 * Also the carrier's one-tap screen confirmed (the phone hands the module its ticket).
 */
import type { DemoAccountJson } from '../service/serviceControlRoute';
import { COMMON_CHANNEL } from './channels/commonChannel';
import { hostProfile } from './channels/hostProfile';
import type { DevHost } from './DevHost';
import { addPanelSection } from './panel';

const SECTION_TITLE = 'Sign-in';
const ACCOUNTS_PATH = '/__dev/service/accounts';
/** The module's phone-number field, by its label. */
const NUMBER_FIELD_LABEL = '手机号';

/** What each seeded account shows once signed in, for the panel's list. */
const SHOWN: Readonly<Record<string, string>> = {
  calls: 'calls: the call list with calls, a live one can be started below',
  'new account': 'new account: its first sign-in leads to the set-up',
  'no assistant': 'no assistant: the call list without calls offers the set-up',
  'many calls': 'many calls: 1,000 calls, page after page',
};

let lastFocusedField: HTMLInputElement | null = null;

/** The field the phone's keyboard types into: the number field, else the module's field focused last. */
function targetField(): HTMLInputElement | null {
  const byLabel = [...document.querySelectorAll<HTMLInputElement>('#root input')].find(
    (input) => input.getAttribute('aria-label') === NUMBER_FIELD_LABEL && input.isConnected && input.offsetParent !== null,
  );
  return byLabel ?? (lastFocusedField?.isConnected ? lastFocusedField : null);
}

/** Types `text` into the module's field as a keyboard does: the new value, then its input event. */
export function typeIntoModule(text: string): string {
  const field = targetField();
  if (!field) return 'no phone-number field on the screen (sign out first, or open the login page)';
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.focus();
  return `typed ${text}`;
}

function accountRow(account: DemoAccountJson): HTMLElement {
  const row = document.createElement('label');
  const what = document.createElement('span');
  what.textContent = `${account.mobile} · ${SHOWN[account.shows] ?? account.shows}`;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Type';
  button.setAttribute('aria-label', `Type ${account.mobile}`);
  row.append(what, button);
  return row;
}

async function loadAccounts(): Promise<DemoAccountJson[]> {
  try {
    const response = await fetch(ACCOUNTS_PATH);
    return response.ok ? ((await response.json()) as DemoAccountJson[]) : [];
  } catch {
    return [];
  }
}

export function addSignInPanel(host: DevHost): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLInputElement && target.closest('#root')) lastFocusedField = target;
  });
  const section = addPanelSection(SECTION_TITLE);
  section.describe(
    'Tap "Type" beside a number, tick the agreement, tap 获取验证码 and type the picture\'s characters: the code arrives as a text message at the top of the phone. Any other number is a new account.',
  );
  // Filled once the service answers; in the section from the start, so the accounts come first.
  const accounts = document.createElement('div');
  accounts.style.cssText = 'display:flex;flex-direction:column;gap:4px;width:100%;';
  section.addElement(accounts);
  void loadAccounts().then((list) => {
    for (const account of list) {
      const row = accountRow(account);
      row.querySelector('button')!.addEventListener('click', () => section.showResult(typeIntoModule(account.mobile)));
      accounts.append(row);
    }
  });
  section.addButton('One-tap login confirmed', async () => {
    const ticket = hostProfile(host).oneTap.ticket;
    await host.callModule(COMMON_CHANNEL, 'quickLoginRequest', JSON.stringify(ticket));
    return "the carrier's ticket went to the module (the account of 13800138000)";
  });
}
