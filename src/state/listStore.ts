import type { Api } from '../api/api';
import { APIRequestStatus, failureStatus } from './apiRequestStatus';
import { Observable } from './observable';
import { isConnectionFailure } from '../api/requestFailure';

/**
 * A store that loads its lists from the service and keeps one load status for all of them.
 * Loads may overlap. A list takes a reply only while no newer load of that list has started,
 * so a list fetched before a change (a cancelled transfer) can never replace one fetched after
 * it; the status follows the newest load of the store.
 */
export abstract class ListStore<ListName extends string> extends Observable {
  private status: APIRequestStatus = APIRequestStatus.loading;
  private lastLoad = 0;
  private readonly lastLoadOfList = new Map<ListName, number>();

  constructor(protected readonly api: Api) {
    super();
  }

  get apiRequestStatus(): APIRequestStatus {
    return this.status;
  }

  setApiRequestStatus(status: APIRequestStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  /** Ends a load in `connectionError` or `error`, as the failure says. */
  checkError(error: unknown): void {
    this.setApiRequestStatus(failureStatus(isConnectionFailure(error)));
  }

  /** Runs one load of `list`: `keep` stores its result, unless a newer load of `list` began. */
  protected async load<T>(
    list: ListName,
    request: () => Promise<T>,
    keep: (result: T) => void,
  ): Promise<void> {
    const load = ++this.lastLoad;
    this.lastLoadOfList.set(list, load);
    this.setApiRequestStatus(APIRequestStatus.loading);
    let result: T;
    try {
      result = await request();
    } catch (error) {
      if (load === this.lastLoad) this.checkError(error);
      return;
    }
    if (this.lastLoadOfList.get(list) !== load) return;
    keep(result);
    if (load === this.lastLoad) this.setApiRequestStatus(APIRequestStatus.loaded);
    else this.notifyListeners();
  }
}
