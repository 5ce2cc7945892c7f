/*
 * Drives the console log with fake timers and a write function that records its calls, so that the
 * output of each turn can be counted and compared.
 */
import { CHARACTERS_PER_WRITE, ConsoleLog, LINES_PER_TURN } from './console_log';

describe('console log', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes a thousand lines in order, a bounded number per turn, in few calls', () => {
    const calls: string[] = [];
    const log = new ConsoleLog((text) => calls.push(text));
    const lines = Array.from({ length: 1000 }, (_, i) => `Text: ${i}`);
    for (const line of lines) log.print(line);
    // Printing only queues a line; nothing is written before a timer runs.
    expect(calls).toEqual([]);
    const written = () => calls.flatMap((text) => text.split('\n'));
    const perTurn: number[] = [];
    while (written().length < lines.length) {
      const before = written().length;
      jest.advanceTimersToNextTimer();
      perTurn.push(written().length - before);
    }
    expect(Math.max(...perTurn)).toBe(LINES_PER_TURN);
    // A hundred lines of at most 9 characters, plus newlines, stay below 4000, so each turn needs
    // one call: 1000 / 100 = 10.
    expect(calls).toHaveLength(lines.length / LINES_PER_TURN);
    log.print('Repeated Text: done');
    jest.runOnlyPendingTimers();
    expect(written()).toEqual([...lines, 'Repeated Text: done']);
  });

  it('keeps each call within the size the system log takes, a longer line alone', () => {
    const calls: string[] = [];
    const log = new ConsoleLog((text) => calls.push(text));
    const long = 'x'.repeat(CHARACTERS_PER_WRITE + 10);
    const lines = ['a'.repeat(1500), 'b'.repeat(1500), 'c'.repeat(1500), long, 'd'];
    for (const line of lines) log.print(line);
    jest.runOnlyPendingTimers();
    // 1500 + 1 + 1500 = 3001 fits; a third line would make 4502 and starts a new call. The
    // 4010-character line goes out whole.
    expect(calls).toEqual([`${lines[0]}\n${lines[1]}`, lines[2], long, 'd']);
  });
});
