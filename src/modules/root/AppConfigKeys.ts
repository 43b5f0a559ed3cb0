/** Whether the user may step into live calls; read by the call push routing and the live call page. */
export const HOLDING_INTERVENE_SWITCH_KEY = 'holding_intervene_switch';
