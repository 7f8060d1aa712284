import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

type Gcash = typeof import('./gcash');

/** The phones' module, loaded with the native modules and system links given. */
function loadNative(nativeModules: Record<string, unknown>, openURL: jest.Mock) {
  const file = path.join(__dirname, 'gcash.native.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const imports: Record<string, unknown> = {
    'react-native': { NativeModules: nativeModules, Linking: { openURL } },
  };
  const load = (id: string) => {
    if (!(id in imports)) throw new Error(`gcash.native imports ${id}`);
    return imports[id];
  };
  const module = { exports: {} as Gcash };
  new Function('require', 'module', 'exports', outputText)(load, module, module.exports);
  return module.exports;
}

const LINK = 'gcash://pay?token=77';

test('the app’s own module opens the wallet when the build has it', () => {
  const openURL = jest.fn(async () => true);
  const module = { openGCashApp: jest.fn() };
  expect(loadNative({ GCashModule: module }, openURL).openGCashApp(LINK)).toBe(true);
  expect(module.openGCashApp).toHaveBeenCalledWith(LINK);
  expect(openURL).not.toHaveBeenCalled();
});

test('without the module the system opens the link: nothing for the browser’s banner to say', () => {
  const openURL = jest.fn(async () => true);
  expect(loadNative({}, openURL).openGCashApp(LINK)).toBe(true);
  expect(openURL).toHaveBeenCalledWith(LINK);
});

test('a phone without the wallet app drops the link quietly', async () => {
  const openURL = jest.fn(() => Promise.reject(new Error('No app handles gcash:')));
  expect(loadNative({}, openURL).openGCashApp(LINK)).toBe(true);
  await Promise.resolve();
  expect(openURL).toHaveBeenCalledTimes(1);
});
