import { AppState, type AppStateStatus } from 'react-native';

import { NativeAppState } from './native_app_state';

describe('NativeAppState', () => {
  it('reports a return only when the app becomes active after being away, until stopped', () => {
    let emit: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    // React Native's jest set-up leaves a mock function here; the app reads a state.
    const mocked = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const returns: number[] = [];
    const stop = new NativeAppState().onReturn(() => returns.push(returns.length + 1));

    // The permission dialog or the settings page takes the app away, then gives it back.
    for (const state of ['active', 'inactive', 'background', 'active', 'active'] as const)
      emit(state);
    expect(returns).toEqual([1]);
    emit('background');
    emit('active');
    expect(returns).toEqual([1, 2]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    if (mocked) Object.defineProperty(AppState, 'currentState', mocked);
    jest.restoreAllMocks();
  });
});
