// The root element's font size is what the browser's text-size setting changes.
function scaleWithRoot(fontSize: string): number {
  // Loads a fresh copy of the web text scale against a faked root font size and returns its
  // factor. The module keeps its first computed result, so a shared copy would answer later rows
  // with an earlier row's scale. The fakes go in before the call and are removed after each test,
  // which the case without a document relies on.
  let scale = 0;
  Object.assign(globalThis, { document: { documentElement: {} }, getComputedStyle: () => ({ fontSize }) });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    scale = (require('./textScale.web') as typeof import('./textScale.web')).textScale();
  });
  return scale;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'getComputedStyle');
});

test.each([
  ['the default 16 px', '16px', 1],
  ['twice the default', '32px', 2],
  ['a size between', '20px', 1.25],
  ['a size past the largest the layouts take', '72px', 3],
  ['a size below the smallest', '6px', 0.75],
  ['an unreadable size', '', 1],
])('%s gives a text scale of %d', (_name, fontSize, scale) => {
  expect(scaleWithRoot(fontSize)).toBe(scale);
});

test('without a document the texts keep their sizes', () => {
  let scale = 0;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    scale = (require('./textScale.web') as typeof import('./textScale.web')).textScale();
  });
  expect(scale).toBe(1);
});
