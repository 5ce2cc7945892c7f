import { Controller, Rx, TextController } from '@/app/core';
import { platform, print } from '@/platform';

/** WhatsApp's public click-to-chat address. */
export const CLICK_TO_CHAT = 'https://wa.me/';

/**
 * The click-to-chat link for a composed number and a message: the number's ASCII digits
 * without the zeros that lead the whole, and the message as a URI component. The query is
 * always there, empty for an empty message.
 */
export function clickToChatLink(number: string, message: string): string {
  const digits = number.replace(/[^0-9]/g, '').replace(/^0+/, '');
  return `${CLICK_TO_CHAT}${digits}?text=${encodeURIComponent(message)}`;
}

export class DirectChatCTL extends Controller {
  readonly numberController = new TextController();
  readonly messageController = new TextController();
  /** "+" and the calling code; shown in the code box. */
  readonly countryCode = new Rx('+1');
  phoneNumber = '';
  message = '';

  /** Opens the chat outside the app; whether anything took the link is not used. */
  async launchWhatsApp(): Promise<void> {
    this.phoneNumber = `${this.countryCode.value}${this.numberController.text}`;
    print(`Number: ${this.phoneNumber}`);
    this.message = this.messageController.text;
    await platform().linkOpener.openExternal(clickToChatLink(this.phoneNumber, this.message));
  }

  /** The picker's choice: `callingCode` is the country's E.164 code, digits only. */
  selectCountry(callingCode: string): void {
    print(`Select country: ${callingCode}`);
    this.countryCode.value = `+${callingCode}`;
    print(`code is: ${this.countryCode.value}`);
  }
}
