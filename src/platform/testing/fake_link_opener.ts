import type { LinkOpenerPort } from '@/platform/link_opener/link_opener_port';

/** Test double: records every address; `answer` plays "opened", "not opened" or a failure. */
export class FakeLinkOpener implements LinkOpenerPort {
  answer: boolean | Error = true;
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
