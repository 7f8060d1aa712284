import { isActionCreator } from '@reduxjs/toolkit';

import { LOGOUT, getRoles, logout, setActiveRole, setBadge } from '.';
import { createAction, parseAsyncType } from './createAction';

describe('action creators', () => {
  test('without an argument the action has neither payload nor error flag', () => {
    expect(logout.request()).toEqual({ type: 'LOGOUT_REQUEST' });
    expect(Object.keys(logout.request())).toEqual(['type']);
    expect(logout.request({})).toEqual({ type: 'LOGOUT_REQUEST', payload: {} });
  });

  test('an error payload sets the error flag; a text does not', () => {
    const error = new Error('boom');
    expect(getRoles.fail(error)).toEqual({ type: 'GET_ROLES_FAIL', payload: error, error: true });
    expect(getRoles.fail('No school')).toEqual({ type: 'GET_ROLES_FAIL', payload: 'No school' });
  });

  test('a payload record passes unchanged and the creator reads as its type', () => {
    const role = { id: 3, name: 'guardian' };
    expect(setActiveRole(role).payload).toBe(role);
    expect(`${setBadge}`).toBe('SET_BADGE');
    expect(setBadge.type).toBe('SET_BADGE');
  });

  test('a payload function computes the payload; extra arguments are ignored without one', () => {
    const add = createAction('ADD', (a: number, b: number) => a + b);
    expect(add(2, 3)).toEqual({ type: 'ADD', payload: 5 });
    const plain = createAction<[number, number]>('PLAIN');
    expect(plain(1, 2)).toEqual({ type: 'PLAIN', payload: 1 });
  });

  test('a creator is a kept builder of the toolkit whose match tells and types its actions', () => {
    expect(isActionCreator(setActiveRole)).toBe(true);
    const action: unknown = setActiveRole({ id: 3 });
    expect(setActiveRole.match(action) && action.payload.id).toBe(3);
    expect(logout.request.match(logout.request())).toBe(true);
    expect(logout.request.match(logout.success())).toBe(false);
    expect(logout.request.match('LOGOUT_REQUEST')).toBe(false);
  });

  test.each([
    ['GET_USER_FAIL', { base: 'GET_USER', busy: false }],
    ['GET_USER_REQUEST', { base: 'GET_USER', busy: true }],
    [LOGOUT.SUCCESS, { base: 'LOGOUT', busy: false }],
    ['SET_LOADING', undefined],
    ['REQUEST', undefined],
  ])('%s is read as %j', (type, step) => {
    expect(parseAsyncType(type)).toEqual(step);
  });
});
