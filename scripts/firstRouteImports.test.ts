/**
 * What the entry and the first routes' pages import statically, and so fetch before their first
 * frame. Modules used only after a tap, a sign-in or the first frame are imported on demand and
 * must not come back into that graph by an ordinary import.
 */
import { fileURLToPath } from 'node:url';

import { cruise, type ICruiseResult } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent folder of this script, taken from the module's own URL, so it stays the same whatever
 * folder the test run was started in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * These paths are relative to ROOT and use forward slashes because they serve twice: as the files
 * handed to the cruise and as the keys looked up in the import map. A spelling that differs from
 * the cruise's own would give a set holding the start path alone.
 */
const PAGES = {
  entry: 'src/main.tsx',
  signIn: 'src/modules/login/mobile/page/mob/MobLoginPage.ts',
  root: 'src/modules/root/RootPage.tsx',
  callList: 'src/modules/phoneAssistant/callList/CallListPage.ts',
};

/** A module each page does import statically. */
const REACHED: Record<keyof typeof PAGES, string> = {
  entry: 'src/modules/root/AppStartup.ts',
  signIn: 'src/modules/login/QuickLoginManager.ts',
  root: 'src/modules/root/RootPageContainerState.ts',
  callList: 'src/modules/phoneAssistant/callList/CallListEffect.ts',
};

/** Every module each page reaches through static, non-type imports. */
let reached: Record<keyof typeof PAGES, Set<string>>;

// One cruise serves all the rows below, which only read the finished sets. The hook has a minute
// because parsing and resolving the whole graph takes far longer than a single assertion.
beforeAll(async () => {
  const previous = process.cwd();
  // The bare 'tsconfig.json' names below are looked up from the working folder, so the move must
  // come before the cruise and before extractTSConfig, which runs while the arguments are built.
  // Node refuses chdir in a worker thread, so this file needs a test pool made of processes.
  process.chdir(ROOT);
  let result: ICruiseResult;
  try {
    // Without pre-compilation dependencies type-only imports are left out, as the build leaves them out.
    const { output } = await cruise(
      Object.values(PAGES),
      {
        baseDir: ROOT,
        tsPreCompilationDeps: false,
        tsConfig: { fileName: 'tsconfig.json' },
        doNotFollow: { path: 'node_modules' },
        enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
      },
      // The resolver reads the path aliases from the file named here (the CLI passes it the same way).
      { tsConfig: 'tsconfig.json', extensions: ['.ts', '.tsx', '.js'] } as Parameters<typeof cruise>[2],
      { tsConfig: extractTSConfig('tsconfig.json') },
    );
    // No output type is asked for, so the cruise hands back its result object and not a rendered
    // report; the cast narrows the declared union to that.
    result = output as ICruiseResult;
  } finally {
    // The working folder belongs to the whole process, so it is put back even when the cruise
    // throws.
    process.chdir(previous);
  }
  const edges = new Map<string, string[]>();
  for (const module of result.modules) {
    // Dropping dynamic imports is what makes the graph mean "fetched at once": a module with a
    // static import of A and an `import()` of B is stored as [A], and B counts only if some other
    // static path leads to it. Node's built-in modules are dropped as well.
    edges.set(
      module.source,
      module.dependencies.filter((dependency) => !dependency.dynamic && !dependency.coreModule).map((dependency) => dependency.resolved),
    );
  }
  // Walks the map from one page and returns all it reaches, the page itself included. The order of
  // the walk is of no importance, since the result is only tested for membership.
  const closure = (start: string): Set<string> => {
    const seen = new Set<string>();
    const stack = [start];
    while (stack.length > 0) {
      const next = stack.pop()!;
      // Ends the walk on import cycles and on modules with several importers. With A importing B
      // and C, B importing C, and C importing A, the stack yields A, C, A (skipped), B, C
      // (skipped), leaving the set {A, C, B}.
      if (seen.has(next)) continue;
      seen.add(next);
      // A path without an entry in the map counts as a leaf.
      stack.push(...(edges.get(next) ?? []));
    }
    return seen;
  };
  // Each set is complete in itself: what the entry reaches is not taken out of the pages' sets. A
  // row therefore speaks for its own page only, and a module two pages must leave out needs two
  // rows, as MessageCenterLogic has for root and callList.
  reached = {
    entry: closure(PAGES.entry),
    signIn: closure(PAGES.signIn),
    root: closure(PAGES.root),
    callList: closure(PAGES.callList),
  };
}, 60_000);

type Page = keyof typeof PAGES;

describe('first routes import on demand what they use later', () => {
  // A row holds the page, the module it must leave out and the reason, which is used only in the
  // test's title. Paths have to match the resolved ones exactly, so when a listed file moves its
  // row must move with it: a path that exists nowhere is also absent from the set.
  it.each<[Page, string, string]>([
    ['entry', 'src/modules/common/share/QMSocialShareManager.ts', 'sharing, set up after the first frame'],
    ['entry', 'src/modules/ad/AdGlobalManager.ts', 'the advert manager, set up after the first frame'],
    ['entry', 'src/modules/ad/OpenAdJumpUri.ts', "the launch ad's callbacks, loaded by the first of them"],
    ['entry', 'src/channel/VoiceRecordMethodChannelManager.ts', 'the recognition recorder, used by the pages that record'],
    ['entry', 'src/channel/VoiceSDKMethodChannelManager.ts', 'the voice collection, used by the recording studio'],
    ['entry', 'src/channel/AudioMethodChannelManager.ts', 'the player, used by the pages that play'],
    ['entry', 'src/platform/crypto/md5Hex.ts', "the cache's file-name hash, loaded with the first key"],
    ['entry', 'src/platform/worker/WebWorkerRunner.ts', 'the worker runner, loaded with the first job'],
    ['entry', 'src/util/cache/diskCacheJobs.ts', "the cache's job code, run on the worker"],
    ['entry', 'src/modules/userCenter/mine/MineRequest.ts', 'the support group, asked after the first frame'],
    ['signIn', 'src/platform/crypto/md5Hex.ts', 'reached only through the phone book'],
    ['signIn', 'src/modules/phoneAssistant/setting/request/AssistantSettingRequest.ts', 'the assistant record, read after a sign-in'],
    ['signIn', 'src/network/VoiceFileRequest.ts', 'speech synthesis, reached only through the assistant record'],
    ['signIn', 'src/util/AESUtils.ts', 'the password cipher, used by a password login'],
    ['signIn', 'src/modules/login/LoginRequest.ts', 'the login requests, sent after a tap or a one-tap ticket'],
    ['signIn', 'src/customWidgets/dialog/ImageVerifyDialogView.tsx', 'the captcha, opened by a tap'],
    ['signIn', 'src/customWidgets/CaptchaRequest.ts', 'the requests of the captcha, sent after that tap'],
    ['signIn', 'src/customWidgets/popup_window/PopupWindow.tsx', 'the agreement reminder, shown by a tap'],
    ['signIn', 'src/modules/login/ProtocolHelper.ts', 'the agreement pages, opened by a tap'],
    ['root', 'src/modules/userCenter/personal/PersonalInfoRequest.ts', 'the avatar, sent after the profile has answered'],
    ['root', 'src/customWidgets/dialog/AdvertDialog.tsx', 'the interstitial, opened after the first frame'],
    ['root', 'src/modules/ad/ScreenAdManager.ts', 'the manager of the interstitial, run by the start-up pop-ups'],
    ['root', 'src/modules/messageCenter/MessageCenterLogic.ts', 'the message centre, for pushes and withdrawals'],
    ['callList', 'src/modules/messageCenter/MessageCenterLogic.ts', 'the notice count, asked after the first frame'],
    ['signIn', 'src/modules/common/contact/ContactSynchronizer.ts', 'the phone book synchronisation; a sign-in only leaves its mark'],
    ['signIn', 'src/modules/common/contact/ContactsDataManager.ts', 'the phone book, used after a sign-in'],
    ['signIn', 'src/modules/common/permission/PermissionManager.ts', 'the permission flow, never used by the page'],
    [
      'root',
      'src/modules/phoneAssistant/setting/request/AssistantSettingRequest.ts',
      'the settings pages’ requests; the start asks for the record alone',
    ],
    ['root', 'src/modules/root/RootPushRouting.ts', 'the push routing, loaded with the first tapped push'],
    ['root', 'src/modules/common/push/PushClickRequest.ts', 'the push-click report, sent for a tapped push'],
    ['root', 'src/modules/common/contact/ContactsDataManager.ts', 'the phone book; records read its names apart from it'],
    ['callList', 'src/modules/common/contact/ContactsDataManager.ts', 'the phone book, asked for 5 s after the list opens and on a delivery'],
    ['callList', 'src/modules/common/contact/PhoneBookWire.ts', 'the phone book’s packing for its worker'],
    ['callList', 'src/modules/common/contact/PhoneBookFormatter.ts', 'the phone book’s formatting, run by its worker'],
    ['callList', 'src/modules/common/permission/PermissionManager.ts', 'the permission flow, run by a tap on "add contact"'],
    ['callList', 'src/customWidgets/dialog/CustomContentDialog.tsx', 'the permission flow’s dialog'],
    ['callList', 'src/modules/phoneAssistant/callList/view/CallListCell.tsx', 'the call cards, drawn once the first page has answered'],
    ['callList', 'src/modules/phoneAssistant/callList/view/CallListBannerCell.tsx', 'the adverts’ banner, a row of the first page'],
    ['callList', 'src/modules/phoneAssistant/callList/view/CallListUnReadCountView.tsx', 'the unread-count notice, put up after the first page'],
    ['callList', 'src/modules/phoneAssistant/callList/view/CallListGuidanceCell.tsx', 'the set-up guidance, a row of the first page'],
    ['callList', 'src/modules/phoneAssistant/callDetail/view/chat/CallerAvatar.tsx', 'the cards’ avatars'],
    ['callList', 'src/customWidgets/FrameAnimationImageView.tsx', 'the cards’ play animation'],
    ['callList', 'src/customWidgets/dialog/CommonDialog.tsx', 'the confirmation dialog, opened by a tap on delete, call back or hang up'],
  ])('%s leaves out %s (%s)', (page, module) => {
    // A module the page imports through a path alias is reached, so the graph follows the aliases.
    expect([...reached[page]]).toContain(REACHED[page]);
    // Indirect imports count too: a page importing a helper that imports the module fails here
    // just as a direct import would.
    expect([...reached[page]]).not.toContain(module);
  });
});
