/*
 * Checks the browser variant of the back action, which must offer the device variant's API while
 * leaving React Native's `BackHandler` alone. Listeners sit in module-level sets shared by all
 * tests here, so each test removes the ones it adds.
 */
import { BackHandler } from 'react-native';
import type * as deviceSystemBack from './systemBack';
import * as webSystemBack from './systemBack.web';
import {
  addExitAppListener,
  addSystemBackListener,
  dispatchSystemBack,
  exitApp,
} from './systemBack.web';

// The web variant must stand in for the device one wherever the bundler picks it.
const sameApi: typeof deviceSystemBack = webSystemBack;

describe('system back action on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the listeners newest first and stops at the one that takes it, without BackHandler', () => {
    const addEventListener = jest.spyOn(BackHandler, 'addEventListener');
    const asked: string[] = [];
    // The comma expression notes the call and then yields the answer. "new" answers false, so
    // "old" is asked next, and its true becomes the result.
    const removeOld = addSystemBackListener(() => (asked.push('old'), true));
    const removeNew = addSystemBackListener(() => (asked.push('new'), false));

    expect(sameApi.dispatchSystemBack()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    removeOld();
    removeNew();
    expect(addEventListener).not.toHaveBeenCalled();
  });

  it('answers false once every listener is removed; removing one twice leaves the others', () => {
    const removeOther = addSystemBackListener(() => true);
    const remove = addSystemBackListener(() => false);
    remove();
    // The repeated removal must do nothing; the true below comes from the other listener, which is
    // still registered.
    remove();
    expect(dispatchSystemBack()).toBe(true);
    removeOther();
    expect(dispatchSystemBack()).toBe(false);
  });

  it('leaves nothing when asked to exit the app, and tells the page around it', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    const heard = jest.fn();
    const remove = addExitAppListener(heard);
    exitApp();
    remove();
    // This second exit comes after the removal, so the count stays at 1.
    exitApp();
    expect(exit).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
