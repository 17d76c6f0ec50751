/*
 * Checks when the native navigation bar module is handed out, with both the preview-app test and
 * the module lookup mocked.
 */
import { isRunningInExpoGo } from 'expo';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { findNavigationBarModule } from './navigationBarModule';

jest.mock('expo', () => ({ isRunningInExpoGo: jest.fn() }));
jest.mock('expo-modules-core', () => ({ requireOptionalNativeModule: jest.fn() }));

const inPreviewApp = isRunningInExpoGo as jest.Mock;
const lookUp = requireOptionalNativeModule as jest.Mock;

describe('findNavigationBarModule', () => {
  const module = { setStyle: jest.fn() };

  // A module without setStyle counts as absent, and the preview app gets null even when a module
  // could be found.
  it.each([
    [false, module, module],
    [false, null, null],
    [false, {}, null],
    [true, module, null],
  ])('in the preview app %j, with the module %j, gives %j', (preview, found, result) => {
    inPreviewApp.mockReturnValue(preview);
    lookUp.mockReturnValue(found);
    expect(findNavigationBarModule()).toBe(result);
  });

  it('does not look the module up inside the preview app', () => {
    inPreviewApp.mockReturnValue(true);
    // Clears the calls recorded by the rows above, which would otherwise count against this check.
    lookUp.mockClear();
    findNavigationBarModule();
    expect(lookUp).not.toHaveBeenCalled();
  });
});
