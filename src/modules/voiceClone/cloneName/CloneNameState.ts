import { FocusNode } from '@/customWidgets/input/FocusNode';
import { TextEditingController } from '@/customWidgets/input/TextEditingController';
import { PageController } from '@/platform/lists/PageController';
import type { PageArgs } from '@/platform/page/Page';
import { DeviceUtil } from '@/util/DeviceUtil';

import type { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';

/** One page of the avatar pager is this wide, whatever the screen. */
export const AVATAR_PAGE_WIDTH = 318;

/** The naming page. The controllers and the focus node live as long as the page and are shared by every clone. */
export interface CloneNameState {
  /** The system avatars in the service's order; their `isSelect` flags are edited in place. */
  avatars: VoiceAvatarInfoModel[];
  /** None until the avatars arrive. */
  selectedAvatarId: number | undefined;
  nameController: TextEditingController;
  taskId: string;
  nameHasFocus: boolean;
  focusNode: FocusNode;
  pageController: PageController;
}

export function initCloneNameState(args: PageArgs = {}): CloneNameState {
  const screenWidth = DeviceUtil.getScreenWidth();
  return {
    avatars: [],
    selectedAvatarId: undefined,
    nameController: new TextEditingController(),
    taskId: typeof args.taskId === 'string' ? args.taskId : '',
    nameHasFocus: false,
    focusNode: new FocusNode(),
    // Made here, the page is 318 wide from the first frame on.
    pageController: new PageController({
      initialPage: 0,
      keepPage: true,
      viewportFraction: screenWidth > 0 ? Math.min(1, AVATAR_PAGE_WIDTH / screenWidth) : 0.9,
    }),
  };
}

export function cloneCloneNameState(state: CloneNameState): CloneNameState {
  return { ...state };
}
