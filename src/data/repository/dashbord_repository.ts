/*
 * Fetches the running programs through a data source whose code arrives by dynamic import. The
 * import of its class below is for the type alone and is erased on compiling, so loading this
 * repository does not pull that module in.
 */
import { deferredDataSource } from '../../core/constants/deferred_data_source';
import { lazySingleton } from '../../core/utils/lazy';
import type { DashbordRemoteDataSource } from '../data_source/dashbord_data_source';
import type { Dashbord } from '../model/dashbord';

export class DashbordRepository {
  constructor(private readonly dataSource: DashbordRemoteDataSource) {}

  /** The running programs with their progress. */
  getDashbords(signal?: AbortSignal): Promise<Dashbord[]> {
    return this.dataSource.getDashbords(signal);
  }
}

export const dashbordRepository: DashbordRepository = lazySingleton(
  DashbordRepository,
  () =>
    new DashbordRepository(
      deferredDataSource(async ({ httpClient }) => new (await import('../data_source/dashbord_data_source')).DashbordRemoteDataSource(httpClient)),
    ),
);
