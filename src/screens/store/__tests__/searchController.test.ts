/*
 * Checks SearchController with its dependencies stubbed: the loads at focus, the product search
 * and the suggestion sheet. The controller keeps its state in current and passes states on to
 * apply. Many cases turn on replies that come late, out of order or never, which promises resolved
 * by hand bring about. Popups that must wait until the sheet has gone pass through afterRender,
 * whose actions stay queued until a test calls render.
 */
import type { ProductRecord } from '../records';
import type { SuggestionsOutcome } from '../../orders/cartSuggestions';
import type { NamesOutcome, SearchOutcome, SuggestionOutcome } from '../searchApi';
import { endSession } from '../../../state/session';
import {
  SearchController,
  SUGGESTION_FAILED,
  SUGGESTION_REPEATED,
  SUGGESTION_TAKEN,
  type SearchDeps,
  type SearchState,
} from '../searchController';

// A reply the test hands over when it likes, so replies can arrive in any order.
function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is set before it is returned; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const cola = { product_id: 1101, product_name: 'Korvenda Cola 20 oz', app_price: 2.49 } as ProductRecord;
const chips = { product_id: 2101, product_name: 'Classic Potato Chips', app_price: 2.29 } as ProductRecord;
/**
 * Two of the three names contain "cola", so a filter that works is told apart from one that passes
 * everything or nothing.
 */
const names = ['Korvenda Cola 20 oz', 'Cola Zero', 'Ginger Ale'].map((product_name) => ({ product_name }));

/**
 * The overrides are spread last and so replace the default stubs. One given as a plain function
 * still works but cannot be asserted on; wrap it in jest.fn for that.
 */
function setUp(overrides: Partial<SearchDeps> = {}) {
  const applied: SearchState[] = [];
  const rendered: (() => void)[] = [];
  const deps: SearchDeps = {
    currentUser: jest.fn(() => ({ user_id: 7, user_addresses: [{ closest_store_id: 1 }] })),
    names: jest.fn(async (): Promise<NamesOutcome> => ({ kind: 'names', names })),
    search: jest.fn(async (): Promise<SearchOutcome> => ({ kind: 'found', products: [cola] })),
    popular: jest.fn(async (): Promise<SuggestionsOutcome> => ({ kind: 'products', products: [chips] })),
    suggest: jest.fn(async (): Promise<SuggestionOutcome> => ({ kind: 'sent', msg: 'Thanks!' })),
    alert: jest.fn(),
    popup: jest.fn(),
    afterRender: jest.fn((action) => rendered.push(action)),
    dismissKeyboard: jest.fn(),
    // Keeps the states in order, so a test can count how many were passed on.
    apply: (state) => applied.push(state),
    ...overrides,
  };
  const controller = new SearchController(deps);
  // What the screen has drawn so far, with the actions that waited for it.
  const render = () => rendered.splice(0).forEach((action) => action());
  return { controller, deps, applied, render };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so one settle covers a chain of
 * awaits over stubs that resolve at once, whatever its length.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('Search loads', () => {
  it("copies the user at every focus and asks for the popular products and the names of that user's store", async () => {
    const { controller, deps } = setUp();
    controller.focus();
    await settle();
    expect(deps.popular).toHaveBeenCalledWith({ user_id: 7, user_addresses: [{ closest_store_id: 1 }] });
    expect(deps.names).toHaveBeenCalledWith({ user_id: 7, user_addresses: [{ closest_store_id: 1 }] });
    expect(controller.current.suggested_products).toEqual([chips]);
    controller.autoComplete('cola');
    // The match ignores case: "cola" finds "Korvenda Cola 20 oz" and "Cola Zero" but not "Ginger
    // Ale".
    expect(controller.current.filtered_autocomplete_products).toEqual(names.slice(0, 2));

    // The user is read anew at each focus, so a changed store reaches the next names request
    // without a new controller.
    jest.mocked(deps.currentUser).mockReturnValue({ user_id: 7, user_addresses: [{ closest_store_id: 3 }] });
    controller.focus();
    await settle();
    expect(deps.names).toHaveBeenLastCalledWith({ user_id: 7, user_addresses: [{ closest_store_id: 3 }] });
  });

  it("shows the server's text for a refused load and nothing for a failed one", async () => {
    const { controller, deps } = setUp({
      names: async () => ({ kind: 'refused', msg: 'No names today' }),
      popular: async () => ({ kind: 'failure' }),
    });
    controller.focus();
    await settle();
    // Exactly one popup: the refused names bring a text to show, while the failed popular products
    // stay silent and leave their list empty.
    expect(deps.popup).toHaveBeenCalledTimes(1);
    expect(deps.popup).toHaveBeenCalledWith('Error', 'No names today', 'error');
    expect(controller.current.suggested_products).toEqual([]);
  });

  it("applies the newest focus's names, not an older reply that comes last", async () => {
    const first = deferred<NamesOutcome>();
    const second = deferred<NamesOutcome>();
    const { controller } = setUp({
      names: jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    });
    controller.focus();
    controller.focus();
    // The second focus is answered first, so the reply to the first one arrives when it is already
    // outdated.
    second.resolve({ kind: 'names', names: [{ product_name: 'Root Beer' }] });
    await settle();
    first.resolve({ kind: 'names', names });
    await settle();
    // The letter "o" occurs in "Root Beer" and also in both cola names, so the older list would
    // show up here if it had replaced the newer one.
    controller.autoComplete('o');
    expect(controller.current.filtered_autocomplete_products).toEqual([{ product_name: 'Root Beer' }]);
  });
});

describe('Search results', () => {
  it('warns about a text under three characters and sends nothing; three are searched', async () => {
    const { controller, deps } = setUp();
    controller.focus();
    controller.searchProduct('ab');
    expect(deps.alert).toHaveBeenCalledWith('Warning', 'Search text must higher than 3 character.');
    expect(deps.search).not.toHaveBeenCalled();
    // The keyboard goes away even when the text is too short to be searched.
    expect(deps.dismissKeyboard).toHaveBeenCalled();

    // The rule counts characters and nothing else, so three quote marks are sent on unchanged, and
    // a length of exactly three is enough.
    controller.searchProduct("'''");
    expect(deps.search).toHaveBeenLastCalledWith(expect.anything(), "'''");
    controller.searchProduct('abc');
    expect(deps.search).toHaveBeenLastCalledWith(expect.anything(), 'abc');
    expect(deps.alert).toHaveBeenCalledTimes(1);
  });

  it('closes the name list and shows placeholders until the reply, then the products', async () => {
    const { controller } = setUp();
    controller.focus();
    await settle();
    controller.autoComplete('Cola');
    expect(controller.current.filtered_autocomplete_products).toHaveLength(2);
    controller.searchProduct('Korvenda Cola 20 oz');
    // Checked without awaiting: the text, the closed name list and the placeholders are set
    // synchronously, before the reply.
    expect(controller.current).toMatchObject({
      searchTxt: 'Korvenda Cola 20 oz',
      filtered_autocomplete_products: [],
      searching: true,
    });
    await settle();
    expect(controller.current).toMatchObject({ searching: false, search_result: [cola], not_found: false });
  });

  // All three outcomes leave the results empty and differ only in not_found and its text. A found
  // outcome with no products is not treated as nothing found.
  it.each<[string, SearchOutcome, Partial<SearchState>]>([
    ['nothing found: the text that was searched', { kind: 'nothing' }, { not_found: true, not_found_text: 'unicorn' }],
    ['a refusal: no text between the quotes', { kind: 'refused' }, { not_found: true, not_found_text: '' }],
    ['an empty list: neither results nor the not-found view', { kind: 'found', products: [] }, { not_found: false }],
  ])('answers %s', async (_case, outcome, shown) => {
    const { controller } = setUp({ search: async () => outcome });
    controller.searchProduct('unicorn');
    await settle();
    expect(controller.current).toMatchObject({ search_result: [], searching: false, ...shown });
  });

  it('names the searched text even when the field has changed before the reply', async () => {
    const reply = deferred<SearchOutcome>();
    const { controller } = setUp({ search: () => reply.promise });
    controller.searchProduct('unicorn milk');
    // Changes the field while the reply is still open. The not-found text has to come from what
    // was sent, so the two values now differ.
    controller.autoComplete('something else');
    reply.resolve({ kind: 'nothing' });
    await settle();
    expect(controller.current).toMatchObject({ not_found_text: 'unicorn milk', searchTxt: 'something else' });
  });

  it('applies only the reply to the newest search, whatever order the replies come in', async () => {
    const older = deferred<SearchOutcome>();
    const newer = deferred<SearchOutcome>();
    const { controller } = setUp({
      search: jest.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise),
    });
    controller.searchProduct('unicorn');
    controller.searchProduct('chips');
    newer.resolve({ kind: 'found', products: [chips] });
    await settle();
    expect(controller.current).toMatchObject({ search_result: [chips], searching: false });
    // This late answer belongs to "unicorn". Taking it would replace the chips on screen with the
    // not-found view.
    older.resolve({ kind: 'nothing' });
    await settle();
    expect(controller.current).toMatchObject({ search_result: [chips], not_found: false, not_found_text: '' });
  });

  it('keeps everything as it was after a search that failed on the way, and a later search replaces not-found', async () => {
    const { controller, deps } = setUp({ search: jest.fn(async (): Promise<SearchOutcome> => ({ kind: 'nothing' })) });
    controller.searchProduct('unicorn');
    await settle();
    // A failed search only turns the placeholders off. The earlier view for "unicorn" stays, even
    // though "chips" was searched last, and no popup explains it.
    jest.mocked(deps.search).mockResolvedValueOnce({ kind: 'failure' });
    controller.searchProduct('chips');
    await settle();
    expect(controller.current).toMatchObject({ not_found: true, not_found_text: 'unicorn', searching: false });
    expect(deps.popup).not.toHaveBeenCalled();

    // A search that succeeds does replace the old view, so not_found does not stick.
    jest.mocked(deps.search).mockResolvedValueOnce({ kind: 'found', products: [chips] });
    controller.searchProduct('chips');
    await settle();
    expect(controller.current).toMatchObject({ not_found: false, search_result: [chips] });
  });
});

describe('the suggestion sheet', () => {
  it('warns about a name under three characters and sends nothing', () => {
    const { controller, deps } = setUp();
    controller.openBottomSheet();
    // submitSuggestion stores the text as well as trying to send it, so "ab" is kept in the open
    // sheet after the warning.
    controller.submitSuggestion('ab');
    expect(deps.alert).toHaveBeenCalledWith('Warning', 'Search text must higher than 3 character.');
    expect(deps.suggest).not.toHaveBeenCalled();
    expect(controller.current).toMatchObject({ bottomSheet: true, suggestion_text: 'ab' });
  });

  it('closes and empties on thanks, which show once the sheet has gone', async () => {
    const { controller, deps, render } = setUp();
    controller.openBottomSheet();
    controller.setSuggestionText('Oat Milk');
    await controller.sendSuggestion();
    expect(deps.suggest).toHaveBeenCalledWith('Oat Milk');
    expect(controller.current).toMatchObject({ bottomSheet: false, suggestion_text: '' });
    // The state already says closed, but the thanks are still queued in afterRender; render plays
    // the drawing that lets them out.
    expect(deps.popup).not.toHaveBeenCalled();
    render();
    expect(deps.popup).toHaveBeenCalledWith('Thank You', 'Thanks!');
  });

  it.each([
    ['a refusal with its message', { kind: 'refused', msg: 'Already asked' }, 'Already asked'],
    ['a failed send in words', { kind: 'failure' }, SUGGESTION_FAILED],
  ] as [string, SuggestionOutcome, string][])(
    'shows %s over the open sheet, which keeps its text',
    async (_case, outcome, message) => {
      const { controller, deps } = setUp({ suggest: jest.fn(async () => outcome) });
      controller.openBottomSheet();
      controller.setSuggestionText('Oat Milk');
      await controller.sendSuggestion();
      // No render is needed here: the sheet stays open, so the error popup has nothing to wait
      // for, and the kept text can be sent again.
      expect(deps.popup).toHaveBeenCalledWith('Error', message, 'error');
      expect(controller.current).toMatchObject({ bottomSheet: true, suggestion_text: 'Oat Milk' });
    },
  );

  it('sends one suggestion for taps that come while it is on its way, and lets the next one go after', async () => {
    const reply = deferred<SuggestionOutcome>();
    const { controller, deps } = setUp({ suggest: jest.fn(() => reply.promise) });
    controller.openBottomSheet();
    controller.setSuggestionText('Oat Milk');
    // The lock covers both ways in: a repeated sendSuggestion and a submitSuggestion with the same
    // text are dropped while the first is on its way.
    void controller.sendSuggestion();
    void controller.sendSuggestion();
    controller.submitSuggestion('Oat Milk');
    expect(deps.suggest).toHaveBeenCalledTimes(1);
    expect(controller.current.suggesting).toBe(true);
    // Even a failure releases the lock, so the next send goes through and brings the count to two.
    reply.resolve({ kind: 'failure' });
    await settle();
    expect(controller.current.suggesting).toBe(false);
    void controller.sendSuggestion();
    expect(deps.suggest).toHaveBeenCalledTimes(2);
  });

  // The server's word that the customer suggested the product already: done, when an earlier send of hers got
  // no usable reply; otherwise its message.
  it.each<[string, SuggestionOutcome[], boolean]>([
    ['after her own send without a reply', [{ kind: 'failure' }, { kind: 'refused', msg: SUGGESTION_REPEATED }], true],
    ['with no earlier send of hers', [{ kind: 'refused', msg: SUGGESTION_REPEATED }], false],
  ])('takes "already suggested" %s as done: %s', async (_case, outcomes, done) => {
    // Each queued outcome answers one send. In the first row the failure is remembered, which
    // turns the refusal that follows into thanks; the second row has nothing to remember.
    const suggest = jest.fn<Promise<SuggestionOutcome>, [string]>();
    outcomes.forEach((outcome) => suggest.mockResolvedValueOnce(outcome));
    const { controller, deps, render } = setUp({ suggest });
    controller.openBottomSheet();
    controller.setSuggestionText('Oat Milk');
    for (let sent = 0; sent < outcomes.length; sent++) await controller.sendSuggestion();
    // Thanks wait for this call, while error popups are already out; with an empty queue it does
    // nothing.
    render();
    // Only the last popup counts, because the first row has already shown one for its failed send.
    expect(deps.popup).toHaveBeenLastCalledWith(
      ...(done ? ['Thank You', SUGGESTION_TAKEN] : ['Error', SUGGESTION_REPEATED, 'error']),
    );
    expect(controller.current.bottomSheet).toBe(!done);
  });

  it('lets the sheet go when the session ends before the reply, and shows nothing', async () => {
    // This promise never settles, so only the end of the session can finish the send. If it did
    // not, awaiting sending below would hang until the test timed out.
    const { controller, deps } = setUp({ suggest: () => new Promise(() => undefined) });
    controller.openBottomSheet();
    controller.setSuggestionText('Oat Milk');
    const sending = controller.sendSuggestion();
    expect(controller.current.suggesting).toBe(true);
    endSession();
    await sending;
    // The lock is released, but the sheet stays open with its text, since nothing is known about
    // the send.
    expect(controller.current).toMatchObject({ suggesting: false, bottomSheet: true, suggestion_text: 'Oat Milk' });
    expect(deps.popup).not.toHaveBeenCalled();
  });

  it('applies nothing once the screen has gone', async () => {
    const reply = deferred<SearchOutcome>();
    const { controller, applied } = setUp({ search: () => reply.promise });
    controller.searchProduct('chips');
    // Counted after the search has applied its waiting state, so an equal length at the end means
    // the late reply added nothing.
    const count = applied.length;
    controller.dispose();
    reply.resolve({ kind: 'found', products: [chips] });
    await settle();
    expect(applied).toHaveLength(count);
  });
});
