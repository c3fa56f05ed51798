import { SESSION_ENDED, untilSessionEnds } from '../../state/session';
import type { SuggestionsOutcome } from '../orders/cartSuggestions';
import type { ProductRecord } from './records';
import type { NamesOutcome, SearchOutcome, SuggestionOutcome } from './searchApi';
import {
  filterNames,
  indexNames,
  isTooShort,
  SHORT_TEXT_MESSAGE,
  SHORT_TEXT_TITLE,
  type NameEntry,
  type NameIndex,
} from './searchRules';

export interface SearchState {
  searchTxt: string;
  filtered_autocomplete_products: NameEntry[];
  search_result: ProductRecord[];
  not_found: boolean;
  not_found_text: string;
  // The newest search is on its way.
  searching: boolean;
  suggested_products: ProductRecord[];
  bottomSheet: boolean;
  suggestion_text: string;
  // The suggestion is on its way: the sheet's button says so and takes no tap.
  suggesting: boolean;
}

export const initialSearchState: SearchState = {
  searchTxt: '',
  filtered_autocomplete_products: [],
  search_result: [],
  not_found: false,
  not_found_text: '',
  searching: false,
  suggested_products: [],
  bottomSheet: false,
  suggestion_text: '',
  suggesting: false,
};

// A suggestion without a usable reply may have reached the store; sending it again is safe, since the server then
// says it has it.
export const SUGGESTION_FAILED =
  'We could not find out whether your suggestion was sent. Please check your connection and tap Submit again.';
// The server's refusal of a product this customer has suggested already.
export const SUGGESTION_REPEATED = 'You have already suggested this product.';
export const SUGGESTION_TAKEN = 'We received your suggestion!';

export interface SearchDeps {
  // The signed-in user as the app holds it now; the screen copies it at every focus.
  currentUser: () => unknown;
  names: (user: unknown) => Promise<NamesOutcome>;
  search: (user: unknown, text: string) => Promise<SearchOutcome>;
  popular: (user: unknown) => Promise<SuggestionsOutcome>;
  suggest: (productName: string) => Promise<SuggestionOutcome>;
  alert: (title: string, message: string) => void;
  popup: (title: string, description: string, type?: 'error') => void;
  // Runs `action` once the state just applied is on the screen.
  afterRender: (action: () => void) => void;
  dismissKeyboard: () => void;
  apply: (state: SearchState) => void;
}

// The Search tab's state and handlers. Replies of one kind can overtake each other (a focus while a load runs,
// a second search sent before the first is answered), so each kind applies only the reply to its newest request.
export class SearchController {
  private state: SearchState = initialSearchState;
  private user: unknown;
  private names: NameIndex = indexNames([]);
  private newest = { names: 0, popular: 0, search: 0 };
  // The texts of suggestions sent without a usable reply: the server may hold them.
  private unanswered = new Set<string>();
  private disposed = false;

  constructor(private readonly deps: SearchDeps) {}

  get current(): SearchState {
    return this.state;
  }

  // Mount and every later focus: a fresh copy of the user, then the popular products and the names.
  focus(): void {
    this.user = this.deps.currentUser();
    void this.getSuggestedProducts();
    void this.getAutoCompleteProducts();
  }

  async getSuggestedProducts(): Promise<void> {
    const ticket = ++this.newest.popular;
    const outcome = await this.deps.popular(this.user);
    if (this.disposed || ticket !== this.newest.popular) return;
    if (outcome.kind === 'products') this.patch({ suggested_products: outcome.products });
    else if (outcome.kind === 'refused') this.deps.popup('Error', outcome.msg, 'error');
  }

  async getAutoCompleteProducts(): Promise<void> {
    const ticket = ++this.newest.names;
    const outcome = await this.deps.names(this.user);
    if (this.disposed || ticket !== this.newest.names) return;
    if (outcome.kind === 'names') this.names = indexNames(outcome.names);
    else if (outcome.kind === 'refused') this.deps.popup('Error', outcome.msg, 'error');
  }

  autoComplete(text: string): void {
    this.patch({ searchTxt: text, filtered_autocomplete_products: filterNames(this.names, text) });
  }

  searchProduct(text: string): void {
    this.patch({ searchTxt: text, filtered_autocomplete_products: [] });
    void this.getSearchResult();
    this.deps.dismissKeyboard();
  }

  async getSearchResult(): Promise<void> {
    const text = this.state.searchTxt;
    if (isTooShort(text)) {
      this.deps.alert(SHORT_TEXT_TITLE, SHORT_TEXT_MESSAGE);
      return;
    }
    const ticket = ++this.newest.search;
    this.patch({ searching: true });
    const outcome = await untilSessionEnds(this.deps.search(this.user, text));
    if (this.disposed || ticket !== this.newest.search) return;
    if (outcome === SESSION_ENDED) {
      this.patch({ searching: false });
      return;
    }
    switch (outcome.kind) {
      case 'found':
        this.patch({ searching: false, search_result: outcome.products, not_found: false, not_found_text: '' });
        break;
      case 'nothing':
        // The sentence names the text this search was sent for, whatever the field holds by now.
        this.patch({ searching: false, search_result: [], not_found: true, not_found_text: text });
        break;
      case 'refused':
        this.patch({ searching: false, search_result: [], not_found: true, not_found_text: '' });
        break;
      case 'failure':
        this.patch({ searching: false });
        break;
    }
  }

  openBottomSheet(): void {
    this.patch({ bottomSheet: true });
  }

  closeBottomSheet(): void {
    this.patch({ bottomSheet: false });
  }

  setSuggestionText(text: string): void {
    this.patch({ suggestion_text: text });
  }

  // The return key of the sheet's field.
  submitSuggestion(text: string): void {
    this.patch({ suggestion_text: text });
    void this.sendSuggestion();
  }

  // One suggestion at a time: a second tap while one is on its way sends nothing. After one went without a usable
  // reply, the server's word that this customer has suggested the product already means it took that one.
  async sendSuggestion(): Promise<void> {
    if (this.state.suggesting) return;
    const text = this.state.suggestion_text;
    if (isTooShort(text)) {
      this.deps.alert(SHORT_TEXT_TITLE, SHORT_TEXT_MESSAGE);
      return;
    }
    this.patch({ suggesting: true });
    const outcome = await untilSessionEnds(this.deps.suggest(text));
    if (this.disposed) return;
    this.patch({ suggesting: false });
    if (outcome === SESSION_ENDED) return;
    const takenBefore =
      outcome.kind === 'refused' && outcome.msg.trim() === SUGGESTION_REPEATED && this.unanswered.has(text);
    if (outcome.kind === 'sent' || takenBefore) {
      this.unanswered.delete(text);
      this.patch({ bottomSheet: false, suggestion_text: '' });
      const thanks = outcome.kind === 'sent' ? outcome.msg : SUGGESTION_TAKEN;
      // The sheet is a window of its own: the thanks wait until it has gone, or they would show inside it.
      this.deps.afterRender(() => this.deps.popup('Thank You', thanks));
      return;
    }
    if (outcome.kind === 'failure') this.unanswered.add(text);
    // The sheet stays open with its text, for another try.
    this.deps.popup('Error', outcome.kind === 'refused' ? outcome.msg : SUGGESTION_FAILED, 'error');
  }

  dispose(): void {
    this.disposed = true;
  }

  private patch(change: Partial<SearchState>): void {
    this.state = { ...this.state, ...change };
    this.deps.apply(this.state);
  }
}
