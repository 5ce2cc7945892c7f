import { ConsoleLog, LINES_PER_TURN } from './console_log';

describe('console log', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes a thousand lines in order, a bounded number per turn', () => {
    const written: string[] = [];
    const log = new ConsoleLog((line) => written.push(line));
    const lines = Array.from({ length: 1000 }, (_, i) => `Text: ${i}`);
    for (const line of lines) log.print(line);
    expect(written).toEqual([]);
    const perTurn: number[] = [];
    while (written.length < lines.length) {
      const before = written.length;
      jest.advanceTimersToNextTimer();
      perTurn.push(written.length - before);
    }
    expect(Math.max(...perTurn)).toBe(LINES_PER_TURN);
    log.print('Repeated Text: done');
    jest.runOnlyPendingTimers();
    expect(written).toEqual([...lines, 'Repeated Text: done']);
  });
});
