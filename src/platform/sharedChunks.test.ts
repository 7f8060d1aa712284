// The split-file loader's wrapper, against a stand-in for Metro's loader and import.
type LoadBundle = (path: string) => Promise<void>;

function setUp() {
  const fetched: string[] = [];
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  host.__loadBundleAsync = async (path) => {
    fetched.push(path);
  };
  let fetchAhead!: typeof import('./sharedChunks').fetchAhead;
  jest.isolateModules(() => {
    ({ fetchAhead } = jest.requireActual<typeof import('./sharedChunks')>('./sharedChunks'));
  });
  const ran: string[] = [];
  // As Metro's import: asks for the file at once, then runs the module.
  const importModule = (path: string) =>
    host.__loadBundleAsync!(path).then(() => {
      ran.push(path);
      return path;
    });
  return { fetched, ran, fetchAhead, importModule };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).__loadBundleAsync;
});

test('a file fetched ahead is fetched but not run; a later import runs it', async () => {
  const { fetched, ran, fetchAhead, importModule } = setUp();
  fetchAhead(() => importModule('/area.js'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fetched).toEqual(['/area.js']);
  expect(ran).toEqual([]);

  await expect(importModule('/area.js')).resolves.toBe('/area.js');
  expect(ran).toEqual(['/area.js']);
});

test('an import made while a file is fetched ahead still runs', async () => {
  const { ran, fetchAhead, importModule } = setUp();
  fetchAhead(() => importModule('/area.js'));
  await expect(importModule('/area.js')).resolves.toBe('/area.js');
  expect(ran).toEqual(['/area.js']);
});
