import { Controller, launch, Rx, Snackbar, TextController } from '@/app/core';
import { asciiDigits } from '@/app/utilities/digits';
import { platform, print } from '@/platform';
import type {
  PreferencesStore,
  StoredCountry,
  StoredPhoneNumber,
} from '@/platform/preferences/preferences_port';

import { ChatAppChoice } from './chat_app_choice';
import { loadPhonePlan } from './phone_numbers';
import { MAX_DIGITS, notACallingCode, type PhonePlan } from './phone_plan_types';

/** WhatsApp's public click-to-chat address. */
export const CLICK_TO_CHAT = 'https://wa.me/';

/**
 * Most UTF-16 units the message takes: far more than a chat message needs, few enough that
 * the link and the field stay quick to build and draw.
 */
export const MESSAGE_UNITS = 4096;

/** How many sent numbers the tools remember. */
const RECENT_LIMIT = 10;

export type RecentNumber = StoredPhoneNumber;

// A lone surrogate cannot be encoded as UTF-8; it becomes U+FFFD, as a decoder would show it.
function wellFormed(text: string): string {
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text.slice(index, index + 2);
        index += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[index];
    }
  }
  return result;
}

/**
 * The click-to-chat link for a composed number and a message: the number's ASCII digits
 * without the zeros that lead the whole, and the message as a URI component. The query is
 * always there, empty for an empty message.
 */
export function clickToChatLink(number: string, message: string): string {
  const digits = number.replace(/[^0-9]/g, '').replace(/^0+/, '');
  return `${CLICK_TO_CHAT}${digits}?text=${encodeURIComponent(wellFormed(message))}`;
}

/** `number` first, then the others without it, at most `RECENT_LIMIT`. */
function withRecent(list: readonly RecentNumber[], number: RecentNumber): readonly RecentNumber[] {
  const others = list.filter((entry) => !sameNumber(entry, number));
  return [number, ...others].slice(0, RECENT_LIMIT);
}

function sameNumber(a: RecentNumber, b: RecentNumber): boolean {
  return a.callingCode === b.callingCode && a.national === b.national;
}

export class DirectChatCTL extends Controller {
  readonly numberController = new TextController();
  readonly messageController = new TextController();
  /** "+" and the calling code; shown in the code box. */
  readonly countryCode = new Rx('+1');
  /** The country of the code (ISO 3166-1 two letters), whose flag the code box shows. */
  readonly regionCode = new Rx('US');
  /** Why the last send was refused, shown under the number; empty when there is nothing to say. */
  readonly numberProblem = new Rx('');
  /** The numbers sent last, newest first. */
  readonly recentNumbers = new Rx<readonly RecentNumber[]>([]);
  /** Which chat app a link goes to. */
  readonly chatApp = new ChatAppChoice();
  phoneNumber = '';
  message = '';
  private plan: PhonePlan | undefined;
  private store: PreferencesStore | undefined;
  private storeRead: Promise<void> = Promise.resolve();
  // Set once the person picks a country in any way: the first country then no longer applies.
  private countryChosen = false;

  override onInit(): void {
    super.onInit();
    launch(this.preparePlan());
    this.storeRead = this.readStore();
    launch(this.storeRead);
    launch(this.takeFirstCountry());
  }

  private async preparePlan(): Promise<PhonePlan> {
    this.plan ??= await loadPhonePlan();
    return this.plan;
  }

  // The tools work without what they keep: a store that cannot be read is logged, not fatal.
  private async readStore(): Promise<void> {
    try {
      this.store = await platform().preferences.open();
      if (this.isClosed) return;
      this.recentNumbers.value = (this.store.get('recent_numbers') ?? []).slice(0, RECENT_LIMIT);
      this.chatApp.read(this.store);
    } catch (error) {
      print(`Recent numbers unavailable: ${String(error)}`);
    }
  }

  /** The country last used, else the phone's region; kept "+1" when neither is known. */
  private async takeFirstCountry(): Promise<void> {
    const plan = await this.preparePlan();
    await this.storeRead;
    const last = this.store?.get('last_country') ?? null;
    let first: StoredCountry | null = last;
    if (first === null) {
      const region = await platform().device.regionCode();
      const callingCode = region === null ? null : plan.callingCodeOf(region);
      if (region !== null && callingCode !== null) first = { regionCode: region, callingCode };
    }
    if (this.isClosed || this.countryChosen || first === null) return;
    this.countryCode.value = `+${first.callingCode}`;
    this.regionCode.value = first.regionCode;
  }

  private get callingCode(): string {
    return this.countryCode.value.slice(1);
  }

  /** Most digits the number field takes under the chosen code. */
  get numberLimit(): number {
    return this.plan?.fieldLimit(this.callingCode) ?? MAX_DIGITS;
  }

  /**
   * An edit of the number field, typed or pasted. A number written with "+" or "00" and its
   * calling code sets the country and keeps its own national digits; one whose code no
   * country has is refused with its reason; anything else keeps its digits (of any script),
   * up to the code's limit. A "+" with the first digits of a code not yet complete stays, so
   * that a code can be typed too.
   */
  editNumber(edited: string): void {
    this.numberProblem.value = '';
    const text = asciiDigits(edited);
    const international = this.plan?.international(text);
    if (international && 'unknownCode' in international) {
      // The edit is refused: its digits would be read under a country they are not of.
      this.numberProblem.value = notACallingCode(international.unknownCode);
      return;
    }
    if (international) {
      this.setCountry(international.callingCode, international.national);
      this.numberController.text = international.national.slice(0, this.numberLimit);
      return;
    }
    const partialCode = /^\s*\+[0-9]{0,3}$/.exec(text);
    if (partialCode) {
      this.numberController.text = text.trim();
      return;
    }
    this.numberController.text = text.replace(/[^0-9]/g, '').slice(0, this.numberLimit);
  }

  /** Fills the number from the clipboard, by the same rules as a paste into the field. */
  async pasteNumber(): Promise<void> {
    let text: string;
    try {
      text = await platform().clipboard.getText();
    } catch (error) {
      print(`Clipboard unreadable: ${String(error)}`);
      this.numberProblem.value = 'The clipboard could not be read.';
      return;
    }
    await this.preparePlan();
    if (this.isClosed) return;
    if (text.trim() === '') {
      this.numberProblem.value = 'The clipboard holds no number.';
      return;
    }
    this.editNumber(text);
  }

  /** The link for what the fields hold, once the number is checked; null: refused, and why. */
  private async checkedLink(): Promise<{ link: string; sent: RecentNumber } | null> {
    const plan = await this.preparePlan();
    const checked = plan.check(this.callingCode, this.numberController.text);
    if (!checked.ok) {
      this.numberProblem.value = checked.problem;
      return null;
    }
    this.numberProblem.value = '';
    const number = `${this.countryCode.value}${checked.national}`;
    const link = clickToChatLink(number, this.messageController.text);
    return { link, sent: { callingCode: this.callingCode, national: checked.national } };
  }

  /**
   * Opens the chat outside the app once the number has been checked: in the chat app that
   * is installed or chosen, else the browser; whether anything took the link is not used.
   * A number that cannot be dialled is refused with the reason.
   */
  async launchWhatsApp(): Promise<void> {
    const checked = await this.checkedLink();
    if (!checked) return;
    this.phoneNumber = `${this.countryCode.value}${checked.sent.national}`;
    print(`Number: ${this.phoneNumber}`);
    this.message = this.messageController.text;
    // A send that overtakes the first read joins the stored list rather than being lost.
    await this.storeRead;
    this.remember(checked.sent);
    await this.chatApp.open(checked.link);
  }

  /** Copies the link Send would open, after the same checks, and confirms it. */
  async copyLink(): Promise<void> {
    const checked = await this.checkedLink();
    if (!checked) return;
    await platform().clipboard.setText(checked.link);
    print(`Copied link: ${checked.link}`);
    Snackbar.show('Link copied');
  }

  /**
   * The picker's choice: `callingCode` is the country's E.164 code, digits only, and
   * `regionCode` the country.
   */
  selectCountry(callingCode: string, regionCode?: string): void {
    print(`Select country: ${callingCode}`);
    this.setCountry(callingCode, '', regionCode);
    print(`code is: ${this.countryCode.value}`);
    this.numberProblem.value = '';
  }

  /** A tap on a recent number: its code and number fill the row. */
  useRecent(number: RecentNumber): void {
    this.setCountry(number.callingCode, number.national);
    this.numberController.text = number.national;
    this.numberProblem.value = '';
  }

  forgetRecent(number: RecentNumber): void {
    this.keepRecent(this.recentNumbers.value.filter((entry) => !sameNumber(entry, number)));
  }

  // The region, unless given, is the one the digits say, or the code's main country.
  private setCountry(callingCode: string, national: string, regionCode?: string): void {
    this.countryChosen = true;
    const region = regionCode ?? this.plan?.regionOf(callingCode, national) ?? null;
    this.countryCode.value = `+${callingCode}`;
    if (region === null) return;
    this.regionCode.value = region;
    this.store?.set('last_country', { regionCode: region, callingCode }).catch((error: unknown) => {
      print(`Country not kept: ${String(error)}`);
    });
  }

  private remember(number: RecentNumber): void {
    this.keepRecent(withRecent(this.recentNumbers.value, number));
  }

  private keepRecent(list: readonly RecentNumber[]): void {
    this.recentNumbers.value = list;
    const store = this.store;
    if (!store) return;
    store.set('recent_numbers', list).catch((error: unknown) => {
      print(`Recent numbers not kept: ${String(error)}`);
    });
  }
}
