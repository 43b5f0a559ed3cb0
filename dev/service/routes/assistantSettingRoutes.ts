/**
 * The assistant's settings at the stand-in service: the assistant record and its voice, the voice
 * list, the news flag, forwarding conditions, carriers and their codes, ring-delay codes, sales-call
 * and common-call scenes, the opening-words check and save, and the voice pictures. Each user's
 * account starts from fixtures/assistantSettings.json (its own entry, or the default one for ids the
 * fixture does not name; "withoutAssistant" ids have none). What the module saved is kept in the
 * account for tests.
 *
 * Paths under "dev/assistant/" are the stand-in's own controls, for tests and the control panel:
 * "script" makes one path of one user answer as a failure, lose the connection, send data of the
 * wrong kind, or answer late; "setup" changes an account.
 */
import { fail, ok } from '../envelope';
import { loadFixture } from '../fixtures';
import type { ServiceAnswer, ServiceRequest, ServiceRoute } from '../ServiceRoute';
import type { ServiceState } from '../ServiceState';
import { rootPart } from './rootRoutes';

export const AssistantServicePaths = {
  assistantInfo: 'api/v2/client/assistant/getAssistantInfo',
  newInfo: 'api/v2/client/assistant/getNewInfo',
  getSetupType: 'api/v2/phoneNumber/get/setupType',
  updateSetupType: 'api/v2/phoneNumber/update/setupType',
  voiceList: 'api/v3/train/get/voiceList',
  putAssistant: 'api/v2/client/assistant/putAssistant',
  phoneProviderList: 'api/v2/assistant/get/phoneProviderList',
  ringCodes: 'api/v2/assistant/get/setTransferTimeNumber',
  hangUpScenes: 'api/v1/combobox/get/domainList',
  getSpecialDomain: 'api/v3/client/assistant/getSpecialDomain',
  putSpecialDomain: 'api/v2/client/assistant/putSpecialDomain',
  queryDomainContent: 'api/v1/domain/queryDomainContent',
  updateDomainContent: 'api/v1/domain/updateDomainContent',
  selectDomainContent: 'api/v1/domain/selectDomainContent',
  checkPrologue: 'api/v2/prologue/checkPrologue.do',
  savePrologue: 'api/v2/prologue/saveDefaultPrologueWithRank.do',
  /** Below the API host's root: "static/voice/<engine>.svg". */
  voicePicturePrefix: 'static/voice/',
  script: 'dev/assistant/script',
  setup: 'dev/assistant/setup',
  carriers: 'dev/assistant/carriers',
} as const;

/** The carrier lines "dev/assistant/carriers" gives an account: as seeded, without "all_open", China Telecom's first, none. */
export const CARRIER_VARIANTS = ['seeded', 'withoutAllOpen', 'telecomFirst', 'none'] as const;
export type CarrierVariant = (typeof CARRIER_VARIANTS)[number];

function carriersOf(seeded: readonly Record<string, unknown>[], variant: CarrierVariant): Record<string, unknown>[] {
  const lines = structuredClone([...seeded]);
  switch (variant) {
    case 'seeded':
      return lines;
    case 'withoutAllOpen':
      return lines.map(({ all_open: _allOpen, ...line }) => line);
    case 'telecomFirst':
      return [...lines.filter((line) => line.telecom === 'china_telecom'), ...lines.filter((line) => line.telecom !== 'china_telecom')];
    case 'none':
      return [];
  }
}

/** Opening words holding this are refused as sensitive (5004) by check and save. */
export const SENSITIVE_MARK = '敏感';
/** Opening words holding this pass the check with a warning (5500). */
export const WARNING_MARK = '提醒';
export const SENSITIVE_NOTE = '开场白包含敏感词，请修改';
export const WARNING_NOTE = '开场白可能影响接听效果';

/** How one path answers a user until the script is used up. */
export interface AnswerScript {
  /** "fail": the code and note; "transport": no envelope (status 502); "wrongKind": a number as data; "ok": as usual. */
  mode: 'fail' | 'transport' | 'wrongKind' | 'ok';
  code?: number;
  /** Absent: the envelope carries no note. */
  note?: string;
  /** Answer this late. */
  delayMs?: number;
  /** Answers left; absent: every answer. */
  times?: number;
}

interface AccountFixture {
  assistant: Record<string, unknown>;
  setupType: Record<string, unknown>;
  hasNewTrainingVoice: boolean;
  /** The account's own voice list; absent: the fixture's shared one. */
  voices?: Record<string, unknown>[];
}

interface AssistantFixture {
  withoutAssistant: string[];
  accounts: Record<string, AccountFixture>;
  defaultAccount: AccountFixture;
  voices: Record<string, unknown>[];
  carriers: Record<string, unknown>[];
  ringCodes: Record<string, unknown>;
  hangUpScenes: Record<string, unknown>[];
  chosenHangUpKeys: number[];
  domainContent: Record<string, unknown>[];
}

/** One user's settings at the service, and what the module saved. */
export interface AssistantAccount {
  /** Null: the user has no assistant ("助理不存在"). */
  assistant: Record<string, unknown> | null;
  setupType: Record<string, unknown>;
  hasNewTrainingVoice: boolean;
  voices: Record<string, unknown>[];
  carriers: Record<string, unknown>[];
  ringCodes: Record<string, unknown> | null;
  hangUpScenes: Record<string, unknown>[];
  chosenHangUpKeys: number[];
  domainContent: Record<string, unknown>[];
  saved: {
    setupTypes: Record<string, string>[];
    assistants: { engineName: string | null; openWhiteWords: string | null }[];
    prologues: { prologue: string; isPubType: string }[];
    hangUpKeys: string[];
    domainUpdates: Record<string, string | null>[];
    domainSelects: Record<string, string | null>[];
    ringCodeMobiles: string[];
  };
  scripts: Map<string, AnswerScript>;
}

interface AssistantPart {
  fixture: AssistantFixture;
  accounts: Map<string, AssistantAccount>;
}

function assistantPart(state: Pick<ServiceState, 'part'>): AssistantPart {
  return state.part<AssistantPart>('assistantSettings', () => ({
    fixture: loadFixture<AssistantFixture>('assistantSettings.json'),
    accounts: new Map(),
  }));
}

/** The account of `userId`, made from the fixture on first use. */
export function assistantAccount(state: Pick<ServiceState, 'part'>, userId: string): AssistantAccount {
  const part = assistantPart(state);
  let account = part.accounts.get(userId);
  if (!account) {
    const { fixture } = part;
    const seed = structuredClone(fixture.accounts[userId] ?? fixture.defaultAccount);
    account = {
      assistant: fixture.withoutAssistant.includes(userId) ? null : seed.assistant,
      setupType: seed.setupType,
      hasNewTrainingVoice: seed.hasNewTrainingVoice,
      voices: structuredClone(seed.voices ?? fixture.voices),
      carriers: structuredClone(fixture.carriers),
      ringCodes: structuredClone(fixture.ringCodes),
      hangUpScenes: structuredClone(fixture.hangUpScenes),
      chosenHangUpKeys: [...fixture.chosenHangUpKeys],
      domainContent: structuredClone(fixture.domainContent),
      saved: { setupTypes: [], assistants: [], prologues: [], hangUpKeys: [], domainUpdates: [], domainSelects: [], ringCodeMobiles: [] },
      scripts: new Map(),
    };
    part.accounts.set(userId, account);
  }
  return account;
}

function accountOf(request: ServiceRequest): AssistantAccount {
  return assistantAccount(request.state, request.query.get('userId') ?? '');
}

/** Values that may be absent: a bare key or a missing one read as null. */
function param(request: ServiceRequest, key: string): string | null {
  return request.query.get(key);
}

/** The API host's root as the module reached it, for the pictures' absolute addresses. */
function withRoot(request: ServiceRequest, value: unknown): unknown {
  const root = `http://${request.header('host') ?? '127.0.0.1'}/`;
  return JSON.parse(JSON.stringify(value).replaceAll('{apiRoot}', root)) as unknown;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs the user's script of this path, if any, before the path's own answer. */
export function scripted(path: string, answer: (request: ServiceRequest) => ServiceAnswer): (request: ServiceRequest) => Promise<ServiceAnswer> {
  return async (request) => {
    const scripts = accountOf(request).scripts;
    const script = scripts.get(path);
    if (script) {
      if (script.times !== undefined) {
        script.times -= 1;
        if (script.times <= 0) scripts.delete(path);
      }
      if (script.delayMs) await sleep(script.delayMs);
      switch (script.mode) {
        case 'fail':
          return { json: script.note === undefined ? { code: script.code ?? 0 } : { code: script.code ?? 0, note: script.note } };
        case 'transport':
          return { status: 502, text: 'bad gateway' };
        case 'wrongKind':
          // A number is the wrong kind for every path: each expects an object, a list or a text.
          return ok(42);
        case 'ok':
          break;
      }
    }
    return answer(request);
  };
}

function route(path: string, answer: (request: ServiceRequest) => ServiceAnswer): ServiceRoute {
  return { server: 'api', method: 'POST', path, handle: scripted(path, answer) };
}

function prologueCode(text: string): { code: number; note?: string } {
  if (text.includes(SENSITIVE_MARK)) return { code: 5004, note: SENSITIVE_NOTE };
  if (text.includes(WARNING_MARK)) return { code: 5500, note: WARNING_NOTE };
  return { code: 1 };
}

/** A voice's picture: a disc in the voice's colour with a face. */
function voicePicture(colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<circle cx="120" cy="120" r="110" fill="${colour}"/><circle cx="120" cy="100" r="44" fill="#fff" opacity="0.92"/>` +
    `<path d="M48 206c14-40 44-58 72-58s58 18 72 58" fill="#fff" opacity="0.92"/>` +
    `<circle cx="104" cy="96" r="6" fill="${colour}"/><circle cx="136" cy="96" r="6" fill="${colour}"/>` +
    `<path d="M104 116q16 12 32 0" stroke="${colour}" stroke-width="5" fill="none" stroke-linecap="round"/></svg>`
  );
}

const VOICE_COLOURS: Readonly<Record<string, string>> = { xiaoxing: '#5B8CFF', xiaoyun: '#FF8A65', laochen: '#4DB6AC', mine: '#9575CD' };

const voicePictureRoutes: ServiceRoute[] = Object.entries(VOICE_COLOURS).map(([name, colour]) => ({
  server: 'apiRoot',
  method: 'GET',
  path: `${AssistantServicePaths.voicePicturePrefix}${name}.svg`,
  handle: () => ({ text: voicePicture(colour), contentType: 'image/svg+xml', headers: [['cache-control', 'no-store']] }),
}));

function controlRoutes(): ServiceRoute[] {
  return [
    {
      server: 'api',
      method: 'POST',
      path: AssistantServicePaths.script,
      handle(request) {
        const path = param(request, 'path') ?? '';
        const mode = param(request, 'mode');
        const account = accountOf(request);
        if (mode === null || mode === 'clear') {
          account.scripts.delete(path);
          return ok();
        }
        if (!['fail', 'transport', 'wrongKind', 'ok'].includes(mode)) return fail(0, `unknown mode ${mode}`);
        const number = (key: string) => (param(request, key) === null ? undefined : Number(param(request, key)));
        account.scripts.set(path, {
          mode: mode as AnswerScript['mode'],
          code: number('code'),
          note: param(request, 'note') ?? undefined,
          delayMs: number('delayMs'),
          times: number('times'),
        });
        return ok();
      },
    },
    {
      server: 'api',
      method: 'POST',
      path: AssistantServicePaths.setup,
      handle(request) {
        const account = accountOf(request);
        let change: Record<string, unknown>;
        try {
          change = JSON.parse(param(request, 'change') ?? '{}') as Record<string, unknown>;
        } catch {
          return fail(0, 'change is no JSON');
        }
        const { assistant, ...rest } = change;
        if (assistant === null) account.assistant = null;
        else if (assistant && typeof assistant === 'object')
          account.assistant = { ...(account.assistant ?? {}), ...(assistant as Record<string, unknown>) };
        Object.assign(account, rest);
        return ok();
      },
    },
    {
      server: 'api',
      method: 'POST',
      path: AssistantServicePaths.carriers,
      handle(request) {
        const variant = param(request, 'variant') ?? '';
        if (!(CARRIER_VARIANTS as readonly string[]).includes(variant)) return fail(0, `unknown variant ${variant}`);
        accountOf(request).carriers = carriersOf(assistantPart(request.state).fixture.carriers, variant as CarrierVariant);
        return ok();
      },
    },
  ];
}

export const assistantSettingRoutes: readonly ServiceRoute[] = [
  route(AssistantServicePaths.assistantInfo, (request) => {
    const assistant = accountOf(request).assistant;
    return assistant ? ok(withRoot(request, assistant)) : fail(0, '助理不存在');
  }),
  route(AssistantServicePaths.newInfo, (request) => ok({ hasNewTrainingVoice: accountOf(request).hasNewTrainingVoice })),
  route(AssistantServicePaths.getSetupType, (request) => ok(accountOf(request).setupType)),
  route(AssistantServicePaths.updateSetupType, (request) => {
    const update = Object.fromEntries(['mobile', 'refuse', 'noanswer', 'shutdown'].map((key) => [key, param(request, key) ?? '']));
    const account = accountOf(request);
    account.saved.setupTypes.push(update);
    // The root page's tests read the forwarding updates from its own record.
    rootPart(request.state).setupTypeUpdates.push(update);
    account.setupType = { noanswer: update.noanswer === 'true', refuse: update.refuse === 'true', shutdown: update.shutdown === 'true' };
    return ok();
  }),
  route(AssistantServicePaths.voiceList, (request) => ok(withRoot(request, accountOf(request).voices))),
  route(AssistantServicePaths.putAssistant, (request) => {
    const account = accountOf(request);
    const engineName = param(request, 'engineName');
    const openWhiteWords = param(request, 'openWhiteWords');
    if (!engineName) return fail(0, '请选择声音');
    account.saved.assistants.push({ engineName, openWhiteWords });
    const voice = account.voices.find((v) => v.engineName === engineName);
    if (account.assistant) {
      account.assistant.engineName = engineName;
      if (openWhiteWords) account.assistant.openWhiteWords = openWhiteWords;
      if (voice) {
        account.assistant.audioInfo = {
          backgroundColor: voice.bgColor,
          audioName: voice.voiceName,
          photoPath: voice.avatarUrl,
          canUsed: voice.canUse,
          engineName,
        };
      }
    }
    return ok();
  }),
  route(AssistantServicePaths.phoneProviderList, (request) => {
    const account = accountOf(request);
    const telnumber = account.carriers[0]?.telnumber;
    const lines = account.carriers.map((line) => JSON.parse(JSON.stringify(line).replaceAll('{telnumber}', String(telnumber ?? ''))) as unknown);
    return ok(lines);
  }),
  route(AssistantServicePaths.ringCodes, (request) => {
    const account = accountOf(request);
    account.saved.ringCodeMobiles.push(param(request, 'mobile') ?? '');
    return account.ringCodes ? ok(account.ringCodes) : ok();
  }),
  route(AssistantServicePaths.hangUpScenes, (request) => ok(accountOf(request).hangUpScenes)),
  route(AssistantServicePaths.getSpecialDomain, (request) => {
    const account = accountOf(request);
    const chosen = account.hangUpScenes.filter((scene) => account.chosenHangUpKeys.includes(scene.key as number));
    return ok({ domainList: chosen.map((scene) => ({ key: scene.key, value: scene.value })) });
  }),
  route(AssistantServicePaths.putSpecialDomain, (request) => {
    const account = accountOf(request);
    const keys = param(request, 'domainKeys') ?? '';
    account.saved.hangUpKeys.push(keys);
    account.chosenHangUpKeys = keys === '' ? [] : keys.split(',').map(Number);
    return ok();
  }),
  route(AssistantServicePaths.queryDomainContent, (request) => ok(accountOf(request).domainContent)),
  route(AssistantServicePaths.updateDomainContent, (request) => {
    const account = accountOf(request);
    const update = { customAnswer: param(request, 'customAnswer'), answerType: param(request, 'answerType'), sceneType: param(request, 'sceneType') };
    account.saved.domainUpdates.push(update);
    const option = findOption(account, update.sceneType, update.answerType);
    if (!option) return fail(0, '场景不存在');
    option.userCustomAnswer = update.customAnswer ?? '';
    return ok();
  }),
  route(AssistantServicePaths.selectDomainContent, (request) => {
    const account = accountOf(request);
    const select = { answerType: param(request, 'answerType'), sceneType: param(request, 'sceneType') };
    account.saved.domainSelects.push(select);
    const scene = account.domainContent.find((s) => String(s.sceneType) === select.sceneType);
    if (!findOption(account, select.sceneType, select.answerType) || !scene) return fail(0, '场景不存在');
    for (const option of scene.answerDtoList as Record<string, unknown>[]) option.selected = String(option.answerKey) === select.answerType;
    return ok();
  }),
  route(AssistantServicePaths.checkPrologue, (request) => {
    const { code, note } = prologueCode(param(request, 'introText') ?? '');
    return code === 1 ? ok() : fail(code, note ?? '');
  }),
  route(AssistantServicePaths.savePrologue, (request) => {
    const prologue = param(request, 'prologue') ?? '';
    const { code, note } = prologueCode(prologue);
    if (code === 5004) return fail(code, note ?? '');
    const account = accountOf(request);
    account.saved.prologues.push({ prologue, isPubType: param(request, 'isPubType') ?? '' });
    if (account.assistant) account.assistant.openWhiteWords = prologue;
    return ok();
  }),
  ...voicePictureRoutes,
  ...controlRoutes(),
];

function findOption(account: AssistantAccount, sceneType: string | null, answerType: string | null): Record<string, unknown> | undefined {
  const scene = account.domainContent.find((s) => String(s.sceneType) === sceneType);
  return (scene?.answerDtoList as Record<string, unknown>[] | undefined)?.find((option) => String(option.answerKey) === answerType);
}
