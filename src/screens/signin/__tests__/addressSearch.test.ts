/*
 * Exercises the search-as-you-type and point-lookup helpers with both Google calls replaced by
 * mocks, so each test decides what a reply holds and when it lands. The search takes show and
 * clear handlers, the lookup one apply callback, and the assertions look at what reached them.
 * Most of the work is about order: replies held open by deferred are released late or crosswise,
 * to prove that a result which is no longer current changes nothing.
 */
import { createAddressSearch, createPointLookup } from '../addressSearch';
import { placeAutocomplete, reverseGeocode } from '../googleMaps';
import { geocodeReply, hudsonFormatted } from '../__fixtures__/googleReplies';

jest.mock('../googleMaps', () => ({ placeAutocomplete: jest.fn(), reverseGeocode: jest.fn() }));

const autocomplete = jest.mocked(placeAutocomplete);
const geocode = jest.mocked(reverseGeocode);

// Replies that arrive when the test says so.
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before deferred returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const prediction = (id: string) => ({ place_id: id, main_text: id, secondary_text: '' });

// Resetting also drops queued one-time replies and stubbed results, which a plain clear of the
// call lists would leave for the next test.
beforeEach(() => jest.resetAllMocks());

describe('address search', () => {
  const setup = () => {
    const handlers = { show: jest.fn(), clear: jest.fn() };
    return { handlers, search: createAddressSearch(handlers) };
  };

  it('asks once per keystroke and shows the reply for the text in the field', async () => {
    const { handlers, search } = setup();
    autocomplete.mockResolvedValue([prediction('a')]);
    await search.searchAddress('1');
    expect(autocomplete).toHaveBeenCalledWith('1');
    expect(handlers.show).toHaveBeenCalledWith([prediction('a')]);
  });

  it('drops a reply to an older keystroke that arrives after a newer one', async () => {
    const { handlers, search } = setup();
    const older = deferred<ReturnType<typeof prediction>[] | null>();
    const newer = deferred<ReturnType<typeof prediction>[] | null>();
    // Replies are handed out in call order: "12" gets the older promise and "120" the newer one,
    // whichever settles first.
    autocomplete.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = search.searchAddress('12');
    const second = search.searchAddress('120');
    newer.resolve([prediction('120')]);
    await second;
    older.resolve([prediction('12')]);
    await first;
    // The brackets read as one call, with one argument, holding one prediction; a second entry
    // would mean the late "12" reply got through.
    expect(handlers.show.mock.calls).toEqual([[[prediction('120')]]]);
  });

  it('empties the list at once and drops a reply that lands after the field was emptied', async () => {
    const { handlers, search } = setup();
    const late = deferred<ReturnType<typeof prediction>[] | null>();
    autocomplete.mockReturnValueOnce(late.promise);
    const typing = search.searchAddress('1');
    // Empty text is handled without a request, so the autocomplete count stays at the one call
    // made for "1".
    await search.searchAddress('');
    expect(handlers.clear).toHaveBeenCalledTimes(1);
    expect(autocomplete).toHaveBeenCalledTimes(1);
    late.resolve([prediction('1')]);
    await typing;
    expect(handlers.show).not.toHaveBeenCalled();
  });

  it('drops replies still on their way once a lookup has filled the form, and ignores a failed request', async () => {
    const { handlers, search } = setup();
    const late = deferred<ReturnType<typeof prediction>[] | null>();
    autocomplete.mockReturnValueOnce(late.promise).mockResolvedValueOnce(null);
    const typing = search.searchAddress('120 Hud');
    // Called while the request for "120 Hud" is open, so its reply must be discarded although no
    // newer search has begun.
    search.dropPending();
    late.resolve([prediction('x')]);
    await typing;
    await search.searchAddress('120 Huds');
    expect(handlers.show).not.toHaveBeenCalled();
  });
});

describe('point lookup', () => {
  const results = () =>
    geocodeReply.results.map(({ formatted_address, address_components }) => ({
      formatted_address,
      address_components,
    }));

  it('fills the form from the first result and closes in on the point', async () => {
    const apply = jest.fn();
    geocode.mockResolvedValue(results());
    await createPointLookup(apply)(40.7196, -74.0089);
    expect(apply).toHaveBeenCalledWith(
      expect.objectContaining({ address: hudsonFormatted, street: '120 Hudson Street', state: 'NY' }),
      { latitude: 40.7196, longitude: -74.0089, latitudeDelta: 0.0015, longitudeDelta: 0.00121 },
    );
  });

  it.each([
    ['no results', []],
    ['no reply', null],
  ])('changes nothing on %s', async (_, reply) => {
    const apply = jest.fn();
    geocode.mockResolvedValue(reply);
    await createPointLookup(apply)(1, 2);
    expect(apply).not.toHaveBeenCalled();
  });

  it('applies only the newest lookup when replies cross', async () => {
    const apply = jest.fn();
    const lookup = createPointLookup(apply);
    const slow = deferred<ReturnType<typeof results> | null>();
    geocode.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(results());
    const first = lookup(1, 1);
    // The second lookup finishes while the first is still open, so the reply released afterwards
    // belongs to the older point (1, 1) and must not move the form back.
    await lookup(2, 2);
    slow.resolve(results());
    await first;
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0][1]).toMatchObject({ latitude: 2, longitude: 2 });
  });
});
