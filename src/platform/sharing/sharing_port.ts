import type { ComponentType } from 'react';

/** What a shared file is offered as. */
export interface ShareOptions {
  readonly mimeType: string;
  /** The file name the receiving app sees. */
  readonly name: string;
}

/** The system share sheet. */
export interface SharingPort {
  /**
   * Offers a file of the app's own storage to the apps that take it; resolves once the sheet
   * is closed, whether or not something was chosen.
   */
  shareFile(path: string, options: ShareOptions): Promise<void>;
  /** Offers plain text to the apps that take it; resolves once the sheet is closed. */
  shareText(text: string): Promise<void>;
  /** The layer the target draws its own share sheet in; nothing on the phone. */
  readonly OverlayHost: ComponentType;
}
