// Each test loads the module afresh: home is drawn once per run of the app.
function freshModule(): typeof import('../home_drawn') {
  // The `!` tells the compiler that `loaded` is set before it is read: `isolateModules` runs its
  // callback synchronously.
  let loaded!: typeof import('../home_drawn');
  // A registry of its own gives each test `drawn` as false and no listeners; with a shared module,
  // the first test's mark would make later listeners run at once.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../home_drawn') as typeof import('../home_drawn');
  });
  return loaded;
}

describe('home drawn', () => {
  it('tells a listener once, when home is drawn', () => {
    const { markHomeDrawn, onHomeDrawn } = freshModule();
    const listener = jest.fn();
    onHomeDrawn(listener);
    expect(listener).not.toHaveBeenCalled();
    markHomeDrawn();
    markHomeDrawn();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells a listener that comes after home was drawn at once', () => {
    const { markHomeDrawn, onHomeDrawn } = freshModule();
    markHomeDrawn();
    const listener = jest.fn();
    onHomeDrawn(listener);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not tell a listener that has cancelled', () => {
    const { markHomeDrawn, onHomeDrawn } = freshModule();
    const listener = jest.fn();
    // The second pair of parentheses calls the returned cancel straight away, before home is
    // marked.
    onHomeDrawn(listener)();
    markHomeDrawn();
    expect(listener).not.toHaveBeenCalled();
  });
});
