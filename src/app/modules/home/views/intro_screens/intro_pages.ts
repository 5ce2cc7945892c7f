import type { IntroPageName, IntroPress } from '@/app/modules/home/controllers/intro_screens_ctl';
import type { LottieSource } from '@/platform/animation/lottie_animation';

import directChat from '../../../../../../assets/lottie/dirct_chat.json';
import forwardAutomatically from '../../../../../../assets/lottie/forward_utomatically.json';
import permissionRequired from '../../../../../../assets/lottie/permisson_required.json';
import storySaver from '../../../../../../assets/lottie/story_saver.json';
import whatsWeb from '../../../../../../assets/lottie/whats_web.json';

/** One intro page: everything in which it differs from the others. */
export interface IntroPageRow {
  readonly animation: LottieSource;
  /** 10 % of the screen height above the animation. */
  readonly gapAbove: boolean;
  /** "square": half the screen width each way; "proportional": that wide, as tall as drawn. */
  readonly box: 'square' | 'proportional';
  readonly title: string;
  readonly description: string;
  /** Between the ad view and the button, in per cent of the screen height. */
  readonly gapBeforeButton: number;
  readonly button: {
    readonly text: string;
    readonly press: IntroPress;
    /** Shown only once the controller's loading time is over; an empty box before. */
    readonly waitsForLoading: boolean;
  };
}

/**
 * Between an ad view and the control under it, in per cent of the screen height: ad networks
 * forbid ads placed where a tap meant for a control lands on them.
 */
const AD_GAP = 2;

const CONTINUE = { text: 'Continue', press: 'nextPage', waitsForLoading: false } as const;

export const INTRO_PAGES = {
  PermissionView: {
    animation: permissionRequired,
    gapAbove: true,
    box: 'square',
    title: 'Permission Required',
    description:
      'This Permission allows status saver to read and write statuses to your device storage for recieving and sharing files',
    gapBeforeButton: AD_GAP,
    button: { text: 'Grant Permission', press: 'grantAccess', waitsForLoading: true },
  },
  StorySaverView: {
    animation: storySaver,
    gapAbove: true,
    box: 'square',
    title: 'Story Saver',
    description:
      'Save your favourite stories with just single tap and re-share them with your friends.',
    gapBeforeButton: AD_GAP,
    button: CONTINUE,
  },
  DirectChatView: {
    animation: directChat,
    gapAbove: true,
    box: 'square',
    title: 'Direct Chat',
    description:
      'This feature let you chat with anyone without actually saving the number in your contact.',
    gapBeforeButton: AD_GAP,
    button: CONTINUE,
  },
  ForwardAutomaticallyView: {
    animation: forwardAutomatically,
    gapAbove: true,
    box: 'square',
    title: 'Forward Automatically',
    description: 'Forward message to unlimited contact on whatsapp automatically with one tap',
    gapBeforeButton: AD_GAP,
    button: { ...CONTINUE, press: 'passForwardPage' },
  },
  // The trailing blank of the description is part of its text.
  WhatsWebIntroView: {
    animation: whatsWeb,
    gapAbove: false,
    box: 'proportional',
    title: 'Whats Web',
    description:
      'With Whats Web you will be able to open account in same device or some accont in multiple devices then this app for you. ',
    gapBeforeButton: AD_GAP,
    button: { text: 'Got to App', press: 'goToApp', waitsForLoading: false },
  },
} as const satisfies Record<IntroPageName, IntroPageRow>;
