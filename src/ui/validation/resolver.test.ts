import { showMessage } from 'react-native-flash-message';

import { schemaResolver } from './resolver';
import { loadSchemas } from './schemaSet';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/core/i18n/i18n', () => ({ i18n: jest.requireActual('../testing/i18n').testI18n }));
jest.mock('./schemaSet', () => {
  const schemas = jest.requireActual('./schemaSet.native');
  return { loadSchemas: jest.fn(schemas.loadSchemas) };
});

const options = { fields: {}, shouldUseNativeValidation: false };

test('form rules that cannot be fetched keep the form from being sent, say so, and are fetched again', async () => {
  const fetchRules = jest.mocked(loadSchemas);
  fetchRules.mockRejectedValueOnce(new Error('chunk failed'));
  const resolve = schemaResolver((rules) => rules.loginSchema);
  const values = { username: 'parent@school.com', password: 'secret' };

  const failed = await resolve(values, undefined, options);
  expect(failed.values).toEqual({});
  expect(failed.errors).toEqual({ root: { type: 'not_loaded', message: 'errors.not_loaded' } });
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.stringContaining('could not be loaded') }),
  );

  const passed = await resolve(values, undefined, options);
  expect(passed.errors).toEqual({});
  expect(passed.values).toEqual(values);
  expect(fetchRules).toHaveBeenCalledTimes(2);
});
