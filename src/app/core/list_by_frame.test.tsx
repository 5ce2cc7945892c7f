import { act, render } from '@testing-library/react-native';

import { useListByFrame } from './list_by_frame';
import { RxList } from './observable';

// Notes the length of every list the grid would be drawn with.
function Probe({ list, drawn, near }: { list: RxList<number>; drawn: number[]; near?: number }) {
  drawn.push(useListByFrame(list, near).length);
  return null;
}

// Frames come only when the test draws one.
let frames: FrameRequestCallback[] = [];
function drawFrame(): void {
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(0)));
}

beforeEach(() => {
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the status grid’s records', () => {
  it('come in one update per frame, however many a frame brings, and leave the same way', async () => {
    const list = new RxList<number>();
    const drawn: number[] = [];
    render(<Probe list={list} drawn={drawn} />);
    expect(drawn).toEqual([0]);

    // Forty records, each in a turn of its own, before the next frame: the first is drawn
    // as soon as its turn ends, the others wait for the frame.
    for (let record = 0; record < 40; record += 1) {
      list.add(record);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    expect(drawn).toEqual([0, 1]);
    drawFrame();
    expect(drawn).toEqual([0, 1, 40]);

    // A new folder: emptied, then refilled before the frame is drawn.
    list.clear();
    list.add(1);
    list.add(2);
    drawFrame();
    expect(drawn).toEqual([0, 1, 40, 2]);
    drawFrame();
    expect(drawn).toEqual([0, 1, 40, 2]);
  });

  it('come seldom once the grid holds more than it builds, but leave at the next frame', async () => {
    jest.useFakeTimers({
      doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'queueMicrotask'],
    });
    try {
      const list = new RxList<number>();
      const drawn: number[] = [];
      render(<Probe list={list} drawn={drawn} near={4} />);
      // One turn's records, taken together once it ends.
      await act(async () => {
        for (let record = 0; record < 4; record += 1) list.add(record);
        await Promise.resolve();
      });
      expect(drawn).toEqual([0, 4]);

      // Past what is built: frames go by without the grid taking the new records...
      act(() => list.add(4));
      drawFrame();
      act(() => jest.advanceTimersByTime(200));
      act(() => list.add(5));
      drawFrame();
      expect(drawn).toEqual([0, 4]);
      // ...until the wait is over, and then all of them at the next frame.
      act(() => jest.advanceTimersByTime(50));
      drawFrame();
      expect(drawn).toEqual([0, 4, 6]);

      // A removal does not wait, even behind records still waiting to be taken.
      act(() => list.add(6));
      act(() => {
        list.remove(0);
      });
      drawFrame();
      expect(drawn).toEqual([0, 4, 6, 6]);
      act(() => list.clear());
      drawFrame();
      expect(drawn).toEqual([0, 4, 6, 6, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});
