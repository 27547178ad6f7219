import { describe, expect, it } from 'vitest';
import { buildVariables, SETTING_VARIABLES } from './app_config';

describe('the build variables', () => {
  it('names every variable a setting comes from, and no other', () => {
    expect(Object.keys(buildVariables()).sort()).toEqual([...SETTING_VARIABLES].sort());
  });
});
