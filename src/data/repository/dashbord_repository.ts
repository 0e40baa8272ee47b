import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { DashbordRemoteDataSource } from '../data_source/dashbord_data_source';
import type { Dashbord } from '../model/dashbord';

export class DashbordRepository {
  constructor(private readonly dataSource: DashbordRemoteDataSource) {}

  /** The running programs with their progress. */
  getDashbords(): Promise<Dashbord[]> {
    return this.dataSource.getDashbords();
  }
}

export const dashbordRepository: DashbordRepository = lazySingleton(
  DashbordRepository,
  () => new DashbordRepository(new DashbordRemoteDataSource(httpClient)),
);
