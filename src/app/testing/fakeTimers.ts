// Whole-app tests on fake timers: the tab view's clean-up timer after a switch then runs inside the
// test's act(), never on its own between two steps of the test. Promises keep running as usual.
export function runOnFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
