// When the salary-code suggestions are looked up: a pause after typing, one lookup at a time, and
// requests made during a lookup collapsed into one more lookup after it. No view in here.

export interface SuggestionState<R> {
  /** The box is open (the field has the focus and nothing was chosen since). */
  readonly open: boolean;
  /** A lookup is under way. */
  readonly loading: boolean;
  /** The last lookup that ended failed. */
  readonly failed: boolean;
  /** The last lookup's records; undefined once dropped or before any lookup ended. */
  readonly suggestions: readonly R[] | undefined;
}

export const PAUSE_MS = 300;

export class SuggestionScheduler<R> {
  private current: SuggestionState<R> = {
    open: false,
    loading: false,
    failed: false,
    suggestions: undefined,
  };
  private searchText: string;
  private seenText: string;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private queued = false;
  private disposed = false;
  /** The query of the lookup whose records the box holds. */
  private suggestionsFor: string | undefined;
  /** Counts the openings, so that a lookup knows whether the box was closed since it started. */
  private openings = 0;

  constructor(
    private readonly lookup: (query: string) => Promise<readonly R[]>,
    private readonly onChange: (state: SuggestionState<R>) => void,
    initialText = '',
  ) {
    this.searchText = initialText;
    this.seenText = initialText;
  }

  get state(): SuggestionState<R> {
    return this.current;
  }

  /**
   * Opening never offers rows for another text than the field's: a text changed while the box was
   * closed is looked up at once, as the pause after typing would have.
   */
  open(): void {
    if (this.disposed || this.current.open) return;
    this.openings += 1;
    if (this.searchText !== this.seenText) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.searchText = this.seenText;
    }
    const stale = this.suggestionsFor !== this.searchText;
    this.update(stale ? { open: true, suggestions: undefined } : { open: true });
    if (!hasSuggestions(this.current.suggestions)) this.request();
  }

  /** Closing drops a queued lookup; one under way still ends and keeps its outcome. */
  close(): void {
    if (this.disposed || !this.current.open) return;
    this.queued = false;
    this.update({ open: false });
  }

  /** The field's text, after every edit; an unchanged text (a cursor move) starts nothing. */
  textChanged(text: string): void {
    if (this.disposed || text === this.seenText) return;
    this.seenText = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.searchText = this.seenText;
      this.suggestionsFor = undefined;
      this.update({ suggestions: undefined });
      this.request();
    }, PAUSE_MS);
  }

  /** The field is gone: no timer fires and no outcome arrives any more. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }

  private request(): void {
    if (!this.current.open) return;
    if (this.current.loading) {
      this.queued = true;
      return;
    }
    this.run();
  }

  private run(): void {
    const query = this.searchText;
    const opening = this.openings;
    this.update({ loading: true, failed: false });
    let running: Promise<readonly R[]>;
    try {
      running = this.lookup(query);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (records) => this.finish(query, opening, { loading: false, failed: false, suggestions: records }),
      () => this.finish(query, opening, { loading: false, failed: true, suggestions: undefined }),
    );
  }

  private finish(query: string, opening: number, outcome: Partial<SuggestionState<R>>): void {
    if (this.disposed) return;
    // An outcome for an older text, started before the box was last closed, was never in this
    // opening's view: the queued lookup for the field's text shows its progress instead.
    const outdated = opening !== this.openings && query !== this.searchText;
    this.suggestionsFor = outdated ? undefined : query;
    this.update(outdated ? { loading: false, failed: false, suggestions: undefined } : outcome);
    if (this.queued) {
      this.queued = false;
      this.request();
    }
  }

  private update(change: Partial<SuggestionState<R>>): void {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }
}

function hasSuggestions<R>(suggestions: readonly R[] | undefined): boolean {
  return suggestions !== undefined && suggestions.length > 0;
}
