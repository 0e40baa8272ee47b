/*
 * Runs the end-of-list rules directly and a small notes container through its public calls, then
 * compares the recorded states and requests with the exact expected sequences. Stub services
 * decide what each request answers and, where timing matters, when it answers, so races between
 * paging, reloads, refreshes and changes are played out in a fixed order. A subscriber collects
 * the states in an array that is emptied after set-up, which leaves the part under test. The later
 * groups repeat this arrangement for the quiet refresh and for uploads that report progress and
 * can be cancelled.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../data/common/exceptions';
import { askedPageReachesLastPage, noNextPageUrl, reachedLastPage, type EndOfListRule, type FetchedPage, type ListFigures } from './paged_list';
import { Uploads } from '../common/upload';
import { cancelUploads, listChange, PagedListBloc } from './paged_list_bloc';
import {
  CancelUploadEvent,
  ChangeFailureState,
  ChangeProgressState,
  ChangeState,
  CreateEvent,
  FailureState,
  FirstPageEvent,
  LoadedListState,
  LoadMoreEvent,
  PlainState,
  RecordEvent,
} from './paged_list_records';

// A small feature on the base: notes, with a create and a delete without a loading state.
type EventBrand = 'NoteEvent';
type StateBrand = 'NoteState';
class GetNotes extends FirstPageEvent<EventBrand> {}
class MoreNotes extends LoadMoreEvent<EventBrand> {}
class CreateNote extends CreateEvent<string, EventBrand> {}
class DeleteNote extends RecordEvent<EventBrand> {}
type NoteEvent = GetNotes | MoreNotes | CreateNote | DeleteNote;

/**
 * The empty bodies still matter: `toStrictEqual` compares classes as well as fields, so a
 * CreateSuccess in place of a DeleteSuccess fails even when both hold the same list.
 */
class NotesInitial extends PlainState<StateBrand> {}
class NotesLoading extends PlainState<StateBrand> {}
class NotesLoaded extends LoadedListState<number, StateBrand> {}
class NotesError extends FailureState<StateBrand> {}
class CreateLoading extends ChangeState<NotesLoaded, StateBrand> {}
class CreateSuccess extends ChangeState<NotesLoaded, StateBrand> {}
class CreateError extends ChangeFailureState<NotesLoaded, StateBrand> {}
class DeleteSuccess extends ChangeState<NotesLoaded, StateBrand> {}
class DeleteError extends ChangeFailureState<NotesLoaded, StateBrand> {}
type NoteState = NotesInitial | NotesLoading | NotesLoaded | NotesError | CreateLoading | CreateSuccess | CreateError | DeleteSuccess | DeleteError;

/**
 * 'fail' makes the stub reject the request. A page left out of the table rejects too, so a request
 * a case did not plan for surfaces as an error state as well as an extra entry in `calls`.
 */
type Answer = FetchedPage<number> | 'fail';
/**
 * Leaving out `nextPageUrl` gives undefined, the shape of a paginator read without the address;
 * passing null is the explicit end. `noNextPageUrl` compares with `== null`, so both end the list.
 */
const page = (items: number[], currentPage: number, lastPage: number, nextPageUrl?: string | null): FetchedPage<number> => ({
  data: items,
  currentPage,
  lastPage,
  nextPageUrl,
});

/** A service whose pages answer when `release(page)` is called, or at once when `instant`. */
function service(pages: Partial<Record<number, Answer>>, { instant = true, refuse = false } = {}) {
  // Page reads and changes share one log, so a case can check their order against each other, such
  // as 'create a' before the 'page 1' of the reload.
  const calls: string[] = [];
  // Keyed by page number: a second request for the same page while one waits overwrites its
  // resolver, and the earlier one can then no longer be released. Tests with two open reads of
  // page 1 need the queue in `refreshing` instead.
  const waiting = new Map<number, () => void>();
  const fetch = (n: number) => {
    calls.push(`page ${n}`);
    // The answer is looked up when the request settles, not when it is made. The error's text
    // 'down' should not reach the states: the cases expect the container's own messages.
    const settle = () => {
      const answer = pages[n];
      return answer === undefined || answer === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(answer);
    };
    if (instant) return settle();
    return new Promise<void>((resolve) => waiting.set(n, resolve)).then(settle);
  };
  // Takes the log entry first and returns the call to run later. The entry is written before the
  // refusal, so a refused change still counts as asked; being async, its throw arrives as a
  // rejection.
  const change = (call: string) => async () => {
    calls.push(call);
    if (refuse) throw new Error('refused');
  };
  return { calls, fetch, change, release: (n: number) => waiting.get(n)?.() };
}

/**
 * Without `end` the option is undefined, which the destructuring default in PagedList turns into
 * `reachedLastPage`. The create has a loading state and the delete has none, so both routes of a
 * change are covered by one container.
 */
function notes(svc: ReturnType<typeof service>, end?: EndOfListRule) {
  const bloc = new PagedListBloc<number, NoteEvent, NoteState>(
    {
      initial: new NotesInitial(),
      firstPage: GetNotes,
      loadMore: MoreNotes,
      fetch: svc.fetch,
      loading: NotesLoading,
      loaded: NotesLoaded,
      error: NotesError,
      message: 'first failed',
      moreMessage: 'more failed',
      end,
    },
    [
      listChange(CreateNote, { call: (event) => svc.change(`create ${event.request}`)(), loading: CreateLoading, success: CreateSuccess, error: CreateError, message: 'create failed' }),
      listChange(DeleteNote, { call: (event) => svc.change(`delete ${event.id}`)(), success: DeleteSuccess, error: DeleteError, message: 'delete failed' }),
    ],
  );
  // Cases without a seed expect no NotesInitial here, so they also rely on subscribing not to
  // replay the current state.
  const states: NoteState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const loaded = (items: number[], current: number, last: number, max: boolean) => new NotesLoaded(items, current, last, max);
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * steps that wait on settled promises have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('end-of-list rules', () => {
  // The same shapes PagedList passes to a rule: page 1 with `first` true, and for later pages the
  // list's current page plus one with `first` false.
  const first = { page: 1, first: true };
  const second = { page: 2, first: false };
  // The 'page asked' rows show where that rule ignores the response. Asked for 2 and told 7 of 3,
  // it keeps 2, and 2 >= 3 is false, so the list goes on. An empty page 2 gives 2 - 1 = 1, the
  // page already shown, at its end. A first page with last page 0 goes on because the test is
  // `lastPage === 1`, whereas `reachedLastPage` would end it, 1 being at least 0.
  const rules: [string, EndOfListRule, FetchedPage<number>, { page: number; first: boolean }, ListFigures][] = [
    ['current page reaches the last: 1 of 1', reachedLastPage, page([1], 1, 1), first, { currentPage: 1, lastPage: 1, hasReachedMax: true }],
    ['current page reaches the last: 2 of 3', reachedLastPage, page([1], 2, 3), second, { currentPage: 2, lastPage: 3, hasReachedMax: false }],
    ['no next-page address: null ends', noNextPageUrl, page([1], 1, 5, null), first, { currentPage: 1, lastPage: 5, hasReachedMax: true }],
    ['no next-page address: an address goes on', noNextPageUrl, page([1], 1, 1, 'https://x.test/?page=2'), first, { currentPage: 1, lastPage: 1, hasReachedMax: false }],
    ['no next-page address: a paginator read without it ends', noNextPageUrl, page([1], 1, 5), first, { currentPage: 1, lastPage: 5, hasReachedMax: true }],
    ['page asked: first page whose last page is 1', askedPageReachesLastPage, page([1], 1, 1), first, { currentPage: 1, lastPage: 1, hasReachedMax: true }],
    ['page asked: first page whose last page is 0 goes on', askedPageReachesLastPage, page([1], 1, 0), first, { currentPage: 1, lastPage: 0, hasReachedMax: false }],
    ['page asked: page 2 of 3 is kept as page 2 and goes on', askedPageReachesLastPage, page([1], 7, 3), second, { currentPage: 2, lastPage: 3, hasReachedMax: false }],
    ['page asked: page 3 of 3 ends', askedPageReachesLastPage, page([1], 3, 3), { page: 3, first: false }, { currentPage: 3, lastPage: 3, hasReachedMax: true }],
    ['page asked: an empty later page ends, the list staying on its page', askedPageReachesLastPage, page([], 2, 0), second, { currentPage: 1, lastPage: 0, hasReachedMax: true }],
  ];
  // The strict comparison also fails if a rule lets anything beyond the three figures through,
  // such as the page's `data`.
  it.each(rules)('%s', (_name, rule, fetched, asked, figures) => {
    expect(rule(fetched, asked)).toStrictEqual(figures);
  });
});

describe('PagedListBloc', () => {
  interface Case {
    pages: Record<number, Answer>;
    /**
     * State put in place before the events, standing for what is on screen; without it the
     * container is still in its initial state.
     */
    seed?: NoteState;
    end?: EndOfListRule;
    refuse?: boolean;
    /** Added one after another without waiting. */
    events: NoteEvent[];
    /**
     * The full sequence after the seed, in order: a missing, extra or repeated state fails the
     * case.
     */
    states: NoteState[];
    calls: string[];
  }
  // Shared as seed and as expected value by several cases. That works because `loadNextPage`
  // spreads the items into a new array; appending in place would change this object for the cases
  // that follow.
  const firstOfTwo = loaded([1, 2], 1, 2, false);
  const cases: Record<string, Case> = {
    'first page: loading, then the page': {
      pages: { 1: page([1, 2], 1, 2) },
      events: [new GetNotes(1, 15)],
      states: [new NotesLoading(), firstOfTwo],
      calls: ['page 1'],
    },
    'a failed first page has the first-page message': {
      pages: { 1: 'fail' },
      events: [new GetNotes(1, 15)],
      states: [new NotesLoading(), new NotesError(new AppException('first failed'))],
      calls: ['page 1'],
    },
    'load-more appends the next page to a new list': {
      pages: { 2: page([3], 2, 2) },
      seed: firstOfTwo,
      events: [new MoreNotes()],
      states: [loaded([1, 2, 3], 2, 2, true)],
      calls: ['page 2'],
    },
    'a failed later page has the later-page message': {
      pages: { 2: 'fail' },
      seed: firstOfTwo,
      events: [new MoreNotes()],
      states: [new NotesError(new AppException('more failed'))],
      calls: ['page 2'],
    },
    'load-more at the end of the list asks nothing': {
      pages: {},
      seed: loaded([1], 1, 1, true),
      events: [new MoreNotes()],
      states: [],
      calls: [],
    },
    'load-more outside a list on screen asks nothing': {
      pages: {},
      seed: new CreateSuccess(null),
      events: [new MoreNotes()],
      states: [],
      calls: [],
    },
    'load-more from a change state appends to the list it keeps': {
      pages: { 2: page([3], 2, 2) },
      seed: new CreateError(new AppException('create failed'), firstOfTwo),
      events: [new MoreNotes()],
      states: [loaded([1, 2, 3], 2, 2, true)],
      calls: ['page 2'],
    },
    'load-mores while one is in flight are dropped: one request per page': {
      pages: { 2: page([3], 2, 3) },
      seed: firstOfTwo,
      events: [new MoreNotes(), new MoreNotes(), new MoreNotes()],
      states: [loaded([1, 2, 3], 2, 3, false)],
      calls: ['page 2'],
    },
    'load-more during a reload is ignored': {
      pages: { 1: page([9], 1, 1) },
      seed: firstOfTwo,
      events: [new GetNotes(1, 15), new MoreNotes()],
      states: [new NotesLoading(), loaded([9], 1, 1, true)],
      calls: ['page 1'],
    },
    'the feature rule decides the end: an empty later page keeps the list': {
      pages: { 2: page([], 2, 0) },
      seed: loaded([1], 1, 0, false),
      end: askedPageReachesLastPage,
      events: [new MoreNotes()],
      states: [loaded([1], 1, 0, true)],
      calls: ['page 2'],
    },
    'a change with a loading state: loading, success, then page 1 again': {
      pages: { 1: page([9], 1, 1) },
      seed: firstOfTwo,
      events: [new CreateNote('a')],
      states: [new CreateLoading(firstOfTwo), new CreateSuccess(firstOfTwo), new NotesLoading(), loaded([9], 1, 1, true)],
      calls: ['create a', 'page 1'],
    },
    'a change without one: success, then page 1 again': {
      pages: { 1: page([9], 1, 1) },
      events: [new DeleteNote(4)],
      states: [new DeleteSuccess(null), new NotesLoading(), loaded([9], 1, 1, true)],
      calls: ['delete 4', 'page 1'],
    },
    'a failed change ends on its error, keeping the list, with no reload': {
      pages: {},
      seed: firstOfTwo,
      refuse: true,
      events: [new CreateNote('a')],
      states: [new CreateLoading(firstOfTwo), new CreateError(new AppException('create failed'), firstOfTwo)],
      calls: ['create a'],
    },
    'a change after a failed one keeps the list the failure kept': {
      pages: {},
      seed: new CreateError(new AppException('create failed'), firstOfTwo),
      refuse: true,
      events: [new DeleteNote(2)],
      states: [new DeleteError(new AppException('delete failed'), firstOfTwo)],
      calls: ['delete 2'],
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const svc = service(c.pages, { refuse: c.refuse });
    const { bloc, states } = notes(svc, c.end);
    if (c.seed) {
      bloc.emit(c.seed);
      // Emptied in place, since the subscriber holds this same array. The seed itself was recorded
      // and must not count.
      states.length = 0;
    }
    // `map` adds every event before anything is awaited, which is what makes the in-flight cases
    // real: the second and third MoreNotes meet the state the first one started from, and a
    // MoreNotes behind a GetNotes meets the loading state, which shows no list.
    await Promise.all(c.events.map((event) => bloc.add(event)));
    expect(states).toStrictEqual(c.states);
    expect(svc.calls).toEqual(c.calls);
  });

  // The later page starts from [1, 2]; by the time it answers the state is [9], so the `state()
  // === from` check drops it. Without that check the screen would go back to [1, 2, 3].
  it('drops a later page that answers after the list was loaded again, so it never replaces the newer list', async () => {
    const svc = service({ 1: page([9], 1, 1), 2: page([3], 2, 2) }, { instant: false });
    const { bloc, states } = notes(svc);
    bloc.emit(loaded([1, 2], 1, 2, false));
    states.length = 0;
    // Must come before the reload: once the loading state is out there is no list to continue, and
    // page 2 would not be requested at all.
    const more = bloc.loadMore();
    const reload = bloc.reload();
    svc.release(1);
    await reload;
    svc.release(2);
    await more;
    expect(states).toStrictEqual([new NotesLoading(), loaded([9], 1, 1, true)]);
    expect(svc.calls).toEqual(['page 2', 'page 1']);
  });

  it('asks again for a page once the request in flight has answered', async () => {
    const svc = service({ 2: 'fail', 1: page([1, 2], 1, 2) }, { instant: false });
    const { bloc } = notes(svc);
    bloc.emit(loaded([1, 2], 1, 2, false));
    const first = bloc.loadMore();
    // Dropped because `moreFrom` still holds the state of the first request; the single 'page 2'
    // entry below confirms it.
    void bloc.loadMore();
    svc.release(2);
    await first;
    await flush();
    expect(bloc.state).toStrictEqual(new NotesError(new AppException('more failed')));
    expect(svc.calls).toEqual(['page 2']);
    // The failure replaced the list by its error, and load-more asks nothing from an error state,
    // so a list has to be put back before the second attempt.
    bloc.emit(loaded([1, 2], 1, 2, false));
    void bloc.loadMore();
    // Checked without awaiting: the request is logged during the call itself, and this second read
    // is left unanswered.
    expect(svc.calls).toEqual(['page 2', 'page 2']);
  });

  it('names the list states for the screen', () => {
    const { bloc } = notes(service({}));
    expect(bloc.listStates).toStrictEqual({ loading: NotesLoading, loaded: NotesLoaded, error: NotesError });
  });

  it('stops a page and a change still running when the container closes', async () => {
    const signals: AbortSignal[] = [];
    const bloc = new PagedListBloc<number, NoteEvent, NoteState>(
      {
        initial: new NotesInitial(),
        firstPage: GetNotes,
        // The comma expression stores the signal, then returns a promise that does not settle, so
        // the read is certain to be running when the container closes.
        fetch: (_page, _first, signal) => (signals.push(signal), new Promise<never>(() => undefined)),
        loading: NotesLoading,
        loaded: NotesLoaded,
        error: NotesError,
        message: 'first failed',
      },
      [
        listChange(DeleteNote, {
          call: (_event, signal) => (signals.push(signal), new Promise<never>(() => undefined)),
          success: DeleteSuccess,
          error: DeleteError,
          message: 'delete failed',
        }),
      ],
    );
    // Neither add is awaited, as the page and the change behind them give no answer; the flush
    // below gives both time to start and hand over their signals.
    void bloc.add(new GetNotes(1, 15));
    void bloc.add(new DeleteNote(3));
    await flush();
    expect(signals.map((signal) => signal.aborted)).toEqual([false, false]);
    await bloc.close();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });
});

describe('PagedListBloc quiet refresh', () => {
  /** Page 1 answers from `answers` in turn, each when released (or at once when `instant`); page 2 always has [3]. */
  function refreshing(answers: Answer[], { instant = true } = {}) {
    const calls: string[] = [];
    // A queue in the order of asking, because the start and the refresh both read page 1 and a map
    // by page number could not tell them apart.
    const waiting: (() => void)[] = [];
    const fetch = (n: number) => {
      calls.push(`page ${n}`);
      // The answer is taken when the request is made, so each request keeps its own even if they
      // are released out of order. When `answers` has run out, page 1 rejects.
      const answer = n === 1 ? answers.shift() : page([3], 2, 2);
      const settle = () => (answer === undefined || answer === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(answer));
      return instant ? settle() : new Promise<void>((resolve) => waiting.push(resolve)).then(settle);
    };
    // Only `calls` and `fetch` are replaced. `change` is still the inner service's and logs to
    // that service's own array, so a change would not appear in the `calls` returned here.
    const svc = { ...service({}), calls, fetch };
    const made = notes(svc);
    return { ...made, calls, release: () => waiting.shift()?.(), releaseLast: () => waiting.pop()?.() };
  }

  // `outcome` is what `refresh()` resolves to: the exception when a failed read left the rows
  // standing, otherwise null. With no list on screen the refresh becomes an ordinary first load,
  // whose result shows in the states.
  const cases: Record<string, { answers: Answer[]; started: boolean; seed?: NoteState; outcome: AppException | null; states: NoteState[] }> = {
    'rows on screen: page 1 replaces them with no loading state': {
      answers: [page([1, 2], 1, 2), page([0, 1, 2], 1, 2)],
      started: true,
      outcome: null,
      states: [loaded([0, 1, 2], 1, 2, false)],
    },
    'a failed read keeps the rows and hands back the list message': {
      answers: [page([1, 2], 1, 2), 'fail'],
      started: true,
      outcome: new AppException('first failed'),
      states: [],
    },
    'rows kept by a change state are replaced by the fresh page': {
      answers: [page([1, 2], 1, 2), page([5], 1, 1)],
      started: true,
      seed: new CreateError(new AppException('create failed'), loaded([1, 2], 1, 2, false)),
      outcome: null,
      states: [loaded([5], 1, 1, true)],
    },
    'the list error on screen: page 1 behind the loading state': {
      answers: ['fail', page([5], 1, 1)],
      started: true,
      outcome: null,
      states: [new NotesLoading(), loaded([5], 1, 1, true)],
    },
    'a list never started: page 1 behind the loading state': {
      answers: [page([5], 1, 1)],
      started: false,
      outcome: null,
      states: [new NotesLoading(), loaded([5], 1, 1, true)],
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const { bloc, states } = refreshing(c.answers);
    // Uses up the first entry of `answers`, so the refresh gets the second.
    if (c.started) await bloc.add(new GetNotes(1, 15));
    if (c.seed) bloc.emit(c.seed);
    states.length = 0;
    expect(await bloc.refresh()).toStrictEqual(c.outcome);
    expect(states).toStrictEqual(c.states);
  });

  it('asks once while a refresh is in flight, and both askers get its outcome', async () => {
    const { bloc, calls, release } = refreshing([page([1], 1, 1), 'fail'], { instant: false });
    const start = bloc.add(new GetNotes(1, 15));
    release();
    await start;
    const first = bloc.refresh();
    const second = bloc.refresh();
    // One release settles both askers, since the second was given the promise of the first. The
    // two log entries are the start and one refresh; a separate second read would make three.
    release();
    expect(await Promise.all([first, second])).toStrictEqual([new AppException('first failed'), new AppException('first failed')]);
    expect(calls).toEqual(['page 1', 'page 1']);
    expect(bloc.state).toStrictEqual(loaded([1], 1, 1, true));
  });

  // Both requests start from [1, 2]. Page 2 answers first and makes the list [1, 2, 3]; the
  // refresh then brings [7], finds the state changed and drops it, resolving to null. Applying it
  // would have thrown away the page just loaded.
  it('drops an answer that comes after the list moved on, so a later page is not undone', async () => {
    const { bloc, calls, release, releaseLast } = refreshing([page([1, 2], 1, 2), page([7], 1, 2)], { instant: false });
    const start = bloc.add(new GetNotes(1, 15));
    release();
    await start;
    const refresh = bloc.refresh();
    const more = bloc.loadMore();
    expect(calls).toEqual(['page 1', 'page 1', 'page 2']);
    // The later page answers before the refresh.
    releaseLast();
    // The longer list must be on screen before the refresh is released, or its answer would still
    // match the state it started from.
    await more;
    release();
    expect(await refresh).toBeNull();
    expect(bloc.state).toStrictEqual(loaded([1, 2, 3], 2, 2, true));
  });

  // The second answer stays available on purpose: a refresh that still went out would add a 'page
  // 1' entry.
  it('asks nothing once the container is closed', async () => {
    const { bloc, calls } = refreshing([page([1], 1, 1), page([2], 1, 1)]);
    await bloc.add(new GetNotes(1, 15));
    await bloc.close();
    expect(await bloc.refresh()).toBeNull();
    expect(calls).toEqual(['page 1']);
  });
});

describe('an upload as a change', () => {
  class UploadNote extends CreateEvent<string, EventBrand> {}
  class CancelNoteUpload extends CancelUploadEvent<EventBrand> {}
  // The extra `title` shows that a feature can carry its own field in a progress state, filled
  // from the event that started the upload.
  class UploadProgress extends ChangeProgressState<NotesLoaded, StateBrand> {
    constructor(
      percent: number,
      list: NotesLoaded | null,
      readonly title: string,
    ) {
      super(percent, list);
    }
  }
  type UploadEvent = GetNotes | UploadNote | CancelNoteUpload;
  type UploadState = NotesInitial | NotesLoading | NotesLoaded | NotesError | CreateLoading | CreateSuccess | CreateError | UploadProgress;

  /** A container whose upload reports `percents`, then waits until `settle` or its signal. */
  function uploader(percents: number[]) {
    // Answers by turn, whatever page is asked: [1] for the opening read, [1, 2] for the reload
    // after a successful upload, then empty pages.
    const pages: number[][] = [[1], [1, 2]];
    // Set once the upload's call runs. `settle()` asserts that it is there, so tests flush after
    // adding the upload and before settling it.
    let answer: { resolve: () => void; reject: (error: unknown) => void } | undefined;
    const signals: AbortSignal[] = [];
    // The same instance goes to the change and to the cancel handler; it is what links a cancel
    // event to the upload under way.
    const uploads = new Uploads();
    const bloc = new PagedListBloc<number, UploadEvent, UploadState>(
      {
        initial: new NotesInitial(),
        firstPage: GetNotes,
        fetch: async () => page(pages.shift() ?? [], 1, 1),
        loading: NotesLoading,
        loaded: NotesLoaded,
        error: NotesError,
        message: 'first failed',
      },
      [
        listChange(UploadNote, {
          call: (_event, signal, onPercent) => {
            signals.push(signal);
            for (const percent of percents) onPercent(percent);
            return new Promise<void>((resolve, reject) => {
              answer = { resolve, reject };
              // An abort does not settle a promise by itself, so the stub rejects on it, as an
              // aborted request would. The cancelled case then tells this rejection from a plain
              // failure by its message.
              signal.addEventListener('abort', () => reject(new Error('aborted')));
            });
          },
          loading: CreateLoading,
          success: CreateSuccess,
          error: CreateError,
          message: 'upload failed',
          progress: (event, percent, list) => new UploadProgress(percent, list, event.request),
          uploads,
        }),
        cancelUploads(CancelNoteUpload, uploads),
      ],
    );
    const states: UploadState[] = [];
    bloc.subscribe((state) => states.push(state));
    return { bloc, states, signals, settle: () => answer! };
  }

  const one = loaded([1], 1, 1, true);
  // The stub reports 50 and 100, yet a 0 is expected first: progress opens at zero before the call
  // reports anything. Each state keeps `one`, so the rows stay available during the upload.
  const rising = [new CreateLoading(one), new UploadProgress(0, one, 'n'), new UploadProgress(50, one, 'n'), new UploadProgress(100, one, 'n')];

  it.each<[string, (run: ReturnType<typeof uploader>) => unknown, UploadState[]]>([
    ['answered: progress over the list, then success and the list again', (run) => run.settle().resolve(), [...rising, new CreateSuccess(one), new NotesLoading(), loaded([1, 2], 1, 1, true)]],
    ['cancelled: the cancel message over the list, and no reload', (run) => run.bloc.add(new CancelNoteUpload()), [...rising, new CreateError(new AppException('ارسال لغو شد'), one)]],
    ['failed: the own message over the list', (run) => run.settle().reject(new Error('refused')), [...rising, new CreateError(new AppException('upload failed'), one)]],
  ])('%s', async (_name, settle, expected) => {
    const run = uploader([50, 100]);
    await run.bloc.add(new GetNotes(1, 15));
    run.states.length = 0;
    const sending = run.bloc.add(new UploadNote('n'));
    // Lets the upload reach its call, so the percents are recorded and `answer` is set before the
    // case settles or cancels it.
    await flush();
    await settle(run);
    // On success this also covers the reload, whose loading and loaded states belong to the
    // expected sequence.
    await sending;
    expect(run.states).toStrictEqual(expected);
  });

  it('a cancel stops the upload on its way, and a cancel with none under way does nothing', async () => {
    const run = uploader([]);
    // Sent with nothing running; the upload that follows must still start with an unaborted
    // signal, so an early cancel is not held over for the next upload.
    await run.bloc.add(new CancelNoteUpload());
    const sending = run.bloc.add(new UploadNote('n'));
    await flush();
    expect(run.signals.map((signal) => signal.aborted)).toEqual([false]);
    await run.bloc.add(new CancelNoteUpload());
    await sending;
    expect(run.signals.map((signal) => signal.aborted)).toEqual([true]);
  });
});
