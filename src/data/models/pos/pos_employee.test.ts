/*
 * Checks which field supplies an employee's name, including a blank full name being passed over
 * for the next key.
 */
import { describe, expect, it } from 'vitest';
import { PosEmployee } from './pos_employee';

describe('PosEmployee', () => {
  it.each([
    [{ fullName: 'Trần Văn An', name: 'an' }, 'Trần Văn An'],
    [{ 'full-name': '  ', Name: 'An' }, 'An'],
    [{ 'user-name': 'an.tran', email: 'an@varnu.vn' }, 'an.tran'],
    [{ email: 'an@varnu.vn' }, 'an@varnu.vn'],
    [{}, ''],
  ])('%j is named %j', (j, want) => {
    expect(PosEmployee.fromJson({ id: 'U1', ...j })).toMatchObject({ id: 'U1', name: want });
  });
});
