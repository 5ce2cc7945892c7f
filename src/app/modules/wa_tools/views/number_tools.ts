/** One tool screen over `DirectChatCTL`: everything in which it differs from its twin. */
export interface NumberTool {
  readonly title: string;
  readonly testID: string;
  readonly button: string;
  /** The message box under the number row, with its hint; none: the link's text stays empty. */
  readonly message: { readonly hint: string } | null;
  /** An MREC view at the foot of the column. */
  readonly mrecBelow: boolean;
}

export const NUMBER_TOOLS = {
  directChat: {
    title: 'Direct Chat',
    testID: 'DirectChat',
    button: 'Send Message',
    message: { hint: 'Your message' },
    mrecBelow: false,
  },
  searchProfile: {
    title: 'Search Profile',
    testID: 'SearchProfile',
    button: 'Search Profile',
    message: null,
    mrecBelow: true,
  },
} as const satisfies Record<string, NumberTool>;
