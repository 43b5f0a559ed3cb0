/**
 * The control panel's section of the sixteen host-to-module calls: per call a button and its
 * argument, editable as JSON ({"$bytes": "<base64>"} for bytes). A press sends the call as the
 * phone would and shows the module's answer.
 */
import { HOST_TO_MODULE_CALLS, type HostToModuleCall, parseHostCallArgument } from '../fixtures/hostToModuleCalls';
import { addPanelSection, setPanelStatus, summarise } from '../panel';
import { COMMON_CHANNEL } from './commonChannel';

const SECTION_TITLE = 'Host → module';

const ROW_CSS = 'display:flex;flex-direction:column;gap:2px;width:100%;margin-bottom:6px;';
const ARG_CSS = 'width:100%;box-sizing:border-box;min-height:34px;font:11px/1.3 ui-monospace,monospace;resize:vertical;';

/**
 * Parses the text, sends the call and writes the outcome to the status line. A parse error or a
 * missing host ends it early with a message, and nothing is sent.
 */
async function send(call: HostToModuleCall, argumentText: string): Promise<void> {
  let args: unknown;
  try {
    args = parseHostCallArgument(argumentText);
  } catch (error) {
    setPanelStatus(`${call.method}: the argument is not JSON (${(error as Error).message})`);
    return;
  }
  // Looked up on each press, so the rows can be built before the host is installed.
  const api = window.__devHost;
  if (!api) {
    setPanelStatus(`${call.method}: the dev host is not installed`);
    return;
  }
  const outcome = await api.callModuleResult(COMMON_CHANNEL, call.method, args);
  // A failure comes back as an outcome with `ok` false and is shown as name, optional code and
  // message, for example "share → PlatformException BAD_ARGS: ...".
  setPanelStatus(
    outcome.ok
      ? `${call.method} → ${summarise(outcome.result)}`
      : `${call.method} → ${outcome.name}${outcome.code ? ` ${outcome.code}` : ''}: ${outcome.message ?? ''}`,
  );
}

function row(call: HostToModuleCall): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = ROW_CSS;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = call.method;
  button.title = call.title;
  const argument = document.createElement('textarea');
  argument.value = call.argument;
  argument.spellcheck = false;
  argument.setAttribute('aria-label', `${call.method} argument`);
  argument.style.cssText = ARG_CSS;
  // The text is read at the moment of the click, so edits made since the row was built are sent.
  button.addEventListener('click', () => void send(call, argument.value));
  box.append(button, argument);
  return box;
}

export function addHostCallPanel(): void {
  // Without a DOM, as in a plain Node run, no section is added and the call does nothing.
  if (typeof document === 'undefined') return;
  const section = addPanelSection(SECTION_TITLE);
  for (const call of HOST_TO_MODULE_CALLS) section.addElement(row(call));
}
