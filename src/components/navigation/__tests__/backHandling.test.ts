import { handleBackPress } from '../backHandling';
import type { Navigator, Route } from '../types';

function stack(routes: Route[]): jest.Mocked<Navigator> {
  return {
    push: jest.fn(),
    pop: jest.fn(),
    getCurrentRoutes: jest.fn(() => routes),
    immediatelyResetRouteStack: jest.fn(),
  };
}

describe('the hardware back key', () => {
  it('pops an overlay first and leaves the main stack alone', () => {
    const modal = stack([{ id: 'main' }, { view: undefined }]);
    const main = stack([{ id: 'listview' }, { id: 'property' }]);
    expect(handleBackPress(modal, main)).toBe(true);
    expect(modal.pop).toHaveBeenCalledTimes(1);
    expect(main.pop).not.toHaveBeenCalled();
  });

  it('lets an overlay close itself through its own handler instead of popping it', () => {
    const onBack = jest.fn();
    const modal = stack([{ id: 'main' }, { onBack }]);
    expect(handleBackPress(modal, stack([{ id: 'listview' }]))).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(modal.pop).not.toHaveBeenCalled();
  });

  it('pops the main stack when no overlay is open', () => {
    const modal = stack([{ id: 'main' }]);
    const main = stack([{ id: 'listview' }, { id: 'searchform' }]);
    expect(handleBackPress(modal, main)).toBe(true);
    expect(main.pop).toHaveBeenCalledTimes(1);
    expect(modal.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['on the result screen', stack([{ id: 'main' }]), stack([{ id: 'listview' }])],
    ['before the stacks exist', null, null],
  ])('is not consumed %s', (_case, modal, main) => {
    expect(handleBackPress(modal, main)).toBe(false);
  });
});
