/*
 * Checks who gets a back press: the overlay stack is asked first, then the main stack, and false
 * means that neither used it. The stacks are fakes, so a pop is counted but changes no routes.
 */
import { handleBackPress } from '../backHandling';
import { fakeNavigator } from './support';

describe('the hardware back key', () => {
  it('pops an overlay first and leaves the main stack alone', () => {
    const modal = fakeNavigator([{ id: 'main' }, { view: undefined }]);
    const main = fakeNavigator([{ id: 'listview' }, { id: 'property' }]);
    expect(handleBackPress(modal, main)).toBe(true);
    expect(modal.pop).toHaveBeenCalledTimes(1);
    expect(main.pop).not.toHaveBeenCalled();
  });

  // A route that carries its own handler decides when it leaves, so popping it as well would cut
  // its closing short.
  it('lets an overlay close itself through its own handler instead of popping it', () => {
    const onBack = jest.fn();
    const modal = fakeNavigator([{ id: 'main' }, { onBack }]);
    expect(handleBackPress(modal, fakeNavigator([{ id: 'listview' }]))).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(modal.pop).not.toHaveBeenCalled();
  });

  it('pops the main stack when no overlay is open', () => {
    const modal = fakeNavigator([{ id: 'main' }]);
    const main = fakeNavigator([{ id: 'listview' }, { id: 'searchform' }]);
    expect(handleBackPress(modal, main)).toBe(true);
    expect(main.pop).toHaveBeenCalledTimes(1);
    expect(modal.pop).not.toHaveBeenCalled();
  });

  // A stack holding one route has nothing to pop. Stacks that are still null must give false too,
  // rather than throw.
  it.each([
    ['on the result screen', fakeNavigator([{ id: 'main' }]), fakeNavigator([{ id: 'listview' }])],
    ['before the stacks exist', null, null],
  ])('is not consumed %s', (_case, modal, main) => {
    expect(handleBackPress(modal, main)).toBe(false);
  });
});
