/*
 * Checks that a list opened again shows the page 1 it last had at once and reads it again behind,
 * and checks when that kept page is dropped. The tests build a small list of notes by folder over
 * a fake service whose reads can be held back or made to fail. `keptFor` installs the page store
 * with a session token, and `open` stands for a screen opening a folder on a new container. Each
 * test opens a list, changes something, opens it again and compares the states seen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../core/bloc/value_notifier';
import { AppException } from '../../../data/common/exceptions';
import type { FetchedPage } from './paged_list';
import { listChange, PagedListBloc } from './paged_list_bloc';
import { KeptPages, keepPagesIn } from './kept_pages';
import { ChangeFailureState, ChangeState, FailureState, LoadedListState, LoadMoreEvent, PlainState, RecordEvent } from './paged_list_records';
import { Branded } from '../../../core/bloc/branded';

// A list of notes by folder: the folder comes with the first-page event, or is given to the container.
type EventBrand = 'FolderEvent';
type StateBrand = 'FolderState';
/**
 * The first-page event carries the folder, so two such events can ask for different lists.
 */
class GetFolder extends Branded<EventBrand> {
  constructor(readonly folder: number) {
    super();
  }
}
class MoreFolder extends LoadMoreEvent<EventBrand> {}
class DeleteNote extends RecordEvent<EventBrand> {}
type FolderEvent = GetFolder | MoreFolder | DeleteNote;
class FolderInitial extends PlainState<StateBrand> {}
class FolderLoading extends PlainState<StateBrand> {}
class FolderLoaded extends LoadedListState<number, StateBrand> {}
class FolderError extends FailureState<StateBrand> {}
class DeleteSuccess extends ChangeState<FolderLoaded, StateBrand> {}
class DeleteError extends ChangeFailureState<FolderLoaded, StateBrand> {}
type FolderState = FolderInitial | FolderLoading | FolderLoaded | FolderError | DeleteSuccess | DeleteError;

/** The service: each folder's rows, pages of two; a read answers when released, or fails when told to. */
function service(rows: Record<number, number[]>) {
  const calls: string[] = [];
  // Reads waiting for `releaseAll`, one entry for each read asked while holding was on.
  const held: { release: () => void }[] = [];
  let failing = false;
  let holding = false;
  const read = (folder: number, page: number): Promise<FetchedPage<number>> => {
    calls.push(`folder ${folder} page ${page}`);
    // Runs when the read answers, not when it is asked, so changes to `rows` or `failing` in
    // between still affect a pending read.
    const answer = () => {
      if (failing) throw new Error('down');
      const all = rows[folder] ?? [];
      // Rows [1, 2, 3] give page 1 as [1, 2] with a last page of 2. An empty or unknown folder
      // still reports 1 as its last page.
      return { data: all.slice((page - 1) * 2, page * 2), currentPage: page, lastPage: Math.max(1, Math.ceil(all.length / 2)) };
    };
    // Even an unheld read answers in a later microtask, so rows seen right after `add` cannot come
    // from the service, and a throw becomes a rejection.
    if (!holding) return Promise.resolve().then(answer);
    return new Promise<void>((resolve) => held.push({ release: resolve })).then(answer);
  };
  const remove = (id: number) => {
    calls.push(`delete ${id}`);
    // Removes the id from every folder. It ignores `failing`, so a delete succeeds even while
    // reads fail.
    for (const [folder, ids] of Object.entries(rows)) rows[Number(folder)] = ids.filter((kept) => kept !== id);
    return Promise.resolve();
  };
  return {
    rows,
    calls,
    read,
    remove,
    fail: (on: boolean) => void (failing = on),
    hold: (on: boolean) => void (holding = on),
    // Empties the queue as it goes, so each held read is released once.
    releaseAll: () => held.splice(0).forEach((h) => h.release()),
  };
}

type Service = ReturnType<typeof service>;

/** One screen's container of the list; `filter` is the folder given to it, else the event names the folder. */
function folderList(svc: Service, filter?: number) {
  const bloc = new PagedListBloc<number, FolderEvent, FolderState, GetFolder>(
    {
      initial: new FolderInitial(),
      firstPage: GetFolder,
      // Builds a first-page event for the container's own folder, or folder 0 when it was given
      // none.
      reloadEvent: () => new GetFolder(filter ?? 0),
      loadMore: MoreFolder,
      // A folder given to the container wins over the one in the event.
      fetch: (page, first) => svc.read(filter ?? first.folder, page),
      filter: filter === undefined ? undefined : String(filter),
      loading: FolderLoading,
      loaded: FolderLoaded,
      error: FolderError,
      message: 'list failed',
    },
    [listChange(DeleteNote, { call: (event) => svc.remove(event.id), success: DeleteSuccess, error: DeleteError, message: 'delete failed' })],
  );
  const states: FolderState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Reduces loaded states to their rows and the others to their class names, which makes the
 * expected sequences short.
 */
const shown = (states: readonly FolderState[]) => states.map((s) => (s instanceof FolderLoaded ? s.items : s.constructor.name));

let restore: (() => void) | null = null;
// Undoes the installed store after each test, so kept pages cannot leak into the next one.
afterEach(() => {
  restore?.();
  restore = null;
});

/**
 * Returns the session so that a test can change the token later; null means no one is signed in.
 */
function keptFor(token: string | null = 'token-a') {
  const session = new ValueNotifier<string | null>(token);
  restore = keepPagesIn(new KeptPages(session));
  return session;
}

/** Opens the folder on a new container, as a screen does, and waits for what it reads. */
async function open(svc: Service, folder = 0, filter?: number) {
  const list = folderList(svc, filter);
  await list.bloc.add(new GetFolder(folder));
  return list;
}

describe('a list opened again', () => {
  it('shows the page 1 it showed last at once, then the answer read again behind it', async () => {
    keptFor();
    const svc = service({ 0: [1, 2, 3] });
    await open(svc);
    // The new row makes the fresh page, [9, 1], differ from the kept one, [1, 2], so the two can
    // be told apart.
    svc.rows[0] = [9, 1, 2, 3];
    svc.hold(true);
    const again = folderList(svc);
    const added = again.bloc.add(new GetFolder(0));
    // Checked before any await and with the read held, so these rows can only be the kept ones.
    expect(shown(again.states)).toStrictEqual([[1, 2]]);
    svc.releaseAll();
    await added;
    expect(shown(again.states)).toStrictEqual([
      [1, 2],
      [9, 1],
    ]);
    // The kept page does not spare the read: page 1 is asked both times.
    expect(svc.calls).toStrictEqual(['folder 0 page 1', 'folder 0 page 1']);
    await expect(again.bloc.opened()).resolves.toBeNull();
  });

  it('keeps the rows when the read behind them fails, and tells the list message', async () => {
    keptFor();
    const svc = service({ 0: [1, 2, 3] });
    await open(svc);
    svc.fail(true);
    const again = await open(svc);
    expect(shown(again.states)).toStrictEqual([[1, 2]]);
    // The failure does not appear among the states; it is told through `opened()`, which gives
    // null when the read went well.
    await expect(again.bloc.opened()).resolves.toStrictEqual(new AppException('list failed'));
  });

  it('keeps page 1 alone, however far the list was read', async () => {
    keptFor();
    const svc = service({ 0: [1, 2, 3, 4, 5] });
    const first = await open(svc);
    await first.bloc.loadMore();
    expect(shown([first.bloc.state])).toStrictEqual([[1, 2, 3, 4]]);
    svc.hold(true);
    const again = folderList(svc);
    // Not awaited, because the held read is never released in this test.
    void again.bloc.add(new GetFolder(0));
    expect(shown(again.states)).toStrictEqual([[1, 2]]);
  });

  it('opens behind its loading state the first time, and without the later code', async () => {
    // No store is installed here, so the second open starts from the loading state like the first.
    const svc = service({ 0: [1] });
    await open(svc);
    const again = await open(svc);
    expect(shown(again.states)).toStrictEqual(['FolderLoading', [1]]);
    await expect(again.bloc.opened()).resolves.toBeNull();
  });

  const filters: [string, (folder: number) => { readonly event: number; readonly filter?: number }][] = [
    ['by the first-page event', (folder) => ({ event: folder })],
    ['by the filter given to the container', (folder) => ({ event: 0, filter: folder })],
  ];
  // In the second variant the event always says folder 0, so only the container's filter can keep
  // the folders apart.
  it.each(filters)('keeps one page per folder, told %s', async (_name, told) => {
    keptFor();
    const svc = service({ 1: [11, 12, 13], 2: [21] });
    const openFolder = (folder: number) => open(svc, told(folder).event, told(folder).filter);
    await openFolder(1);
    const other = await openFolder(2);
    expect(shown(other.states)).toStrictEqual(['FolderLoading', [21]]);
    svc.hold(true);
    const back = folderList(svc, told(1).filter);
    void back.bloc.add(new GetFolder(told(1).event));
    // Folder 1's page is still there after folder 2 was opened in between.
    expect(shown(back.states)).toStrictEqual([[11, 12]]);
  });
});

describe('what is kept is dropped', () => {
  const sessions: [string, string | null][] = [
    ['on sign-out', null],
    ['when another user signs in', 'token-b'],
  ];
  it.each(sessions)('%s', async (_name, next) => {
    const session = keptFor('token-a');
    const svc = service({ 0: [1, 2] });
    await open(svc);
    // Both a null token and a different one must drop what was kept.
    session.value = next;
    const again = await open(svc);
    expect(shown(again.states)).toStrictEqual(['FolderLoading', [1, 2]]);
  });

  it('is not kept while no one is signed in', async () => {
    keptFor(null);
    const svc = service({ 0: [1] });
    await open(svc);
    const again = await open(svc);
    expect(shown(again.states)).toStrictEqual(['FolderLoading', [1]]);
  });

  it('when a row is deleted: the list read again after it is kept', async () => {
    keptFor();
    const svc = service({ 0: [1, 2, 3] });
    const first = await open(svc);
    // The await covers the delete and the reading after it, so the page kept is [2, 3] and not the
    // old [1, 2].
    await first.bloc.add(new DeleteNote(1));
    svc.hold(true);
    const again = folderList(svc);
    void again.bloc.add(new GetFolder(0));
    expect(shown(again.states)).toStrictEqual([[2, 3]]);
  });

  it('when a row is deleted and the list could not be read again: the next open reads it behind its loading state', async () => {
    keptFor();
    const svc = service({ 0: [1, 2, 3] });
    const first = await open(svc);
    const deleting = first.bloc.add(new DeleteNote(1));
    // Switched on after the delete was added but before the list is read again, so the delete goes
    // through and only that read fails.
    svc.fail(true);
    await deleting;
    svc.fail(false);
    const again = await open(svc);
    expect(shown(again.states)).toStrictEqual(['FolderLoading', [2, 3]]);
  });

  it('when a row is deleted from another container of the list, for every folder', async () => {
    keptFor();
    const svc = service({ 1: [11, 12], 2: [21] });
    await open(svc, 1);
    await open(svc, 2);
    // This container never opened folder 1 or 2, yet its delete must drop their kept pages.
    const elsewhere = folderList(svc);
    await elsewhere.bloc.add(new DeleteNote(11));
    const [one, two] = [await open(svc, 1), await open(svc, 2)];
    // Folder 2 never held row 11 and still loses its page: a delete drops the pages of every
    // folder.
    expect([shown(one.states), shown(two.states)]).toStrictEqual([
      ['FolderLoading', [12]],
      ['FolderLoading', [21]],
    ]);
  });
});
