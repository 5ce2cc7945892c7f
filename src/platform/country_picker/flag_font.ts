/** Android draws flags with its own emoji font. */
export const FLAG_FONT: string | undefined = undefined;

export async function loadFlagFont(): Promise<void> {}
