import type { ChannelMap } from './ChannelValues';

/** The one receiver of tapped push messages (the root page): the host's map {"route", "param"}. */
export interface PushListener {
  onPushMsgClick(args: ChannelMap): void;
  /** A push tapped while the launch advertisement stood; delivered once it closed. */
  onPushMsgClickDelayJump(args: ChannelMap): void;
}
