import AsyncStorage from '@react-native-async-storage/async-storage';

import { device } from '@/platform/device';
import { secureStore } from '@/platform/secureStore';

import {
  readRememberedSignIn,
  REMEMBERED_LOGIN_KEY,
  REMEMBERED_PASSWORD_KEY,
} from './rememberedLogin';

const entry = (value: object) => AsyncStorage.setItem(REMEMBERED_LOGIN_KEY, JSON.stringify(value));
const storedEntry = async () => JSON.parse((await AsyncStorage.getItem(REMEMBERED_LOGIN_KEY))!);

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.removeItem(REMEMBERED_PASSWORD_KEY);
});

describe('on a phone', () => {
  beforeEach(() => {
    jest.replaceProperty(device, 'os', 'ios');
  });

  test('an entry of an earlier version gives up its password to the credential store', async () => {
    await entry({ identity: 'a@b.co', email: 'a@b.co', password: 'old-secret', remember_me: true });
    expect(await readRememberedSignIn()).toEqual({
      identity: 'a@b.co',
      password: 'old-secret',
      remember_me: true,
    });
    expect(await storedEntry()).toEqual({ identity: 'a@b.co', email: 'a@b.co', remember_me: true });
    expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBe('old-secret');
    // Read once more: nothing left to move, the same sign-in comes back.
    expect((await readRememberedSignIn())?.password).toBe('old-secret');
  });

  test('an identity without a remembered password leaves the box unticked', async () => {
    await entry({ identity: '60123456789', remember_me: true });
    expect(await readRememberedSignIn()).toEqual({
      identity: '60123456789',
      password: '',
      remember_me: false,
    });
  });
});

describe('in a browser', () => {
  test('only the identity is kept: an old password is dropped, not moved', async () => {
    await entry({ identity: 'a@b.co', password: 'old-secret', remember_me: true });
    await secureStore.setItem(REMEMBERED_PASSWORD_KEY, 'left-by-a-sign-in');
    expect(await readRememberedSignIn()).toEqual({
      identity: 'a@b.co',
      password: '',
      remember_me: true,
    });
    expect(await storedEntry()).toEqual({ identity: 'a@b.co', remember_me: true });
    expect(await secureStore.getItem(REMEMBERED_PASSWORD_KEY)).toBeNull();
  });
});

test.each([
  ['missing', null],
  ['empty', ''],
  ['a list', '[]'],
])('an entry that is %s gives nothing', async (_case, text) => {
  if (text !== null) await AsyncStorage.setItem(REMEMBERED_LOGIN_KEY, text);
  expect(await readRememberedSignIn()).toBeNull();
});

test('an unreadable entry fails the read and is left alone', async () => {
  await AsyncStorage.setItem(REMEMBERED_LOGIN_KEY, '{not json');
  await expect(readRememberedSignIn()).rejects.toThrow();
  expect(await AsyncStorage.getItem(REMEMBERED_LOGIN_KEY)).toBe('{not json');
});
