/*
 * Checks the registry and the module functions without rendering anything. Plain objects with mock
 * methods take the place of overlays, so a test can see which instance a call reached and with
 * what arguments. The registry's lists live at module level and outlast a test, which is why
 * instances go in through `mount` and are taken out again after each test.
 */
import { hideLoader, OverlayRegistry, restartLoader, showLoader, showPopup, srid, type OverlayInstance } from '..';
import type { LoaderHandle } from '../Loader';
import type { PopupHandle } from '../Popup';

const popup = (id: string): PopupHandle => ({ _id: id, kind: 'popup', showPopup: jest.fn() });
const loader = (id: string): LoaderHandle => ({
  _id: id,
  kind: 'loader',
  showLoader: jest.fn(),
  hideLoader: jest.fn(),
  restartLoading: jest.fn(),
});
/**
 * A sheet needs no methods here, since it is only looked up and compared.
 */
const sheet = (id: string): OverlayInstance => ({ _id: id, kind: 'suggestedProduct' });

const mounted: OverlayInstance[] = [];
/**
 * Returns the instance with its own type, so a test can go on to read its mock methods.
 */
function mount<T extends OverlayInstance>(instance: T): T {
  OverlayRegistry.register(instance);
  mounted.push(instance);
  return instance;
}

// splice(0) empties the list while handing over its entries. An instance the test has already
// unregistered is no problem: removal filters by id and then finds nothing.
afterEach(() => mounted.splice(0).forEach((instance) => OverlayRegistry.unregister(instance)));

describe('OverlayRegistry', () => {
  it('answers nothing while no overlay of the kind is mounted, and the module functions do nothing', () => {
    // A sheet is mounted so that the lookup has an overlay of another kind it could wrongly answer
    // with.
    mount(sheet('s1'));
    expect(OverlayRegistry.getDefault('popup')).toBeUndefined();
    expect(() => {
      showPopup('Title', 'Text');
      showLoader();
      hideLoader();
      restartLoader();
    }).not.toThrow();
  });

  it('reaches the one mounted overlay of the kind, never one of another kind', () => {
    const card = mount(popup('p1'));
    mount(sheet('s1'));
    const layer = mount(loader('l1'));
    showPopup('Thank You', 'Saved!');
    showLoader();
    hideLoader();
    restartLoader();
    // The call gave two arguments; showPopup fills in the other three before passing them on.
    expect(card.showPopup).toHaveBeenCalledWith('Thank You', 'Saved!', 'success', true, '');
    expect(layer.showLoader).toHaveBeenCalledTimes(1);
    expect(layer.hideLoader).toHaveBeenCalledTimes(1);
    expect(layer.restartLoading).toHaveBeenCalledTimes(1);
    expect(OverlayRegistry.getDefault('suggestedProduct')?._id).toBe('s1');
  });

  it('answers with the newest of two, and with the older again once the newest is removed', () => {
    const first = mount(sheet('s1'));
    const second = mount(sheet('s2'));
    // toBe compares identity, so the registry must hand back the very object that was registered.
    expect(OverlayRegistry.getDefault('suggestedProduct')).toBe(second);
    OverlayRegistry.unregister(second);
    expect(OverlayRegistry.getDefault('suggestedProduct')).toBe(first);
  });

  it('finds an instance of the kind by its id, whatever was registered after it', () => {
    const first = mount(sheet('detail'));
    mount(sheet('cart'));
    expect(OverlayRegistry.get('suggestedProduct', 'detail')).toBe(first);
    // The id exists, but under another kind, and each kind is searched in its own list.
    expect(OverlayRegistry.get('popup', 'detail')).toBeUndefined();
    OverlayRegistry.unregister(first);
    expect(OverlayRegistry.get('suggestedProduct', 'detail')).toBeUndefined();
  });

  it('keeps one entry per id', () => {
    const first = mount(sheet('same'));
    mount(sheet('other'));
    // The list stays same, other: the repeated id is neither added nor moved to the end. The
    // newest is therefore 'other', and removing it leaves 'same'. Had the repeat been appended or
    // moved, the last check would find 'other' instead.
    OverlayRegistry.register(first);
    OverlayRegistry.unregister(OverlayRegistry.getDefault('suggestedProduct')!);
    expect(OverlayRegistry.getDefault('suggestedProduct')).toBe(first);
  });
});

describe('srid', () => {
  it('gives three groups of four lower-case hex digits, also at the ends of the random range', () => {
    const random = jest.spyOn(Math, 'random');
    // One value for each group, in order. Adding 1 before scaling gives five hex digits, of which
    // the first is cut off, so leading zeros survive: 0 gives 10000 and "0000", 0.99999999 gives
    // 1ffff and "ffff", 0.5 gives 18000 and "8000".
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.99999999).mockReturnValueOnce(0.5);
    expect(srid()).toBe('0000-ffff-8000');
    // The real Math.random is back for the last check, which can therefore test only the pattern.
    random.mockRestore();
    expect(srid()).toMatch(/^[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}$/);
  });
});
