/*
 * Checks the exact request for a program's report and the reading of its counts per network. A
 * mock logs the request and answers with either its default report or a broken one, and the broken
 * ones must reject.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { reportJson } from '../../test/fixtures';
import { useProgramService } from '../../test/msw/handlers/programs';
import { testOrigin } from '../../test/msw/server';
import { SocialReport } from '../model/report';
import { SendingType } from '../model/sending_program';
import { ReportRemoteDataSource } from './report_data_source';

const dataSource = () => new ReportRemoteDataSource(createHttpClient(testOrigin));

describe('ReportRemoteDataSource', () => {
  it.each([
    [SendingType.me, 'me'],
    [SendingType.tavrino, 'tavrino'],
  ])('asks for the report of a program sent by %s at its literal address', async (type, name) => {
    const requests = useProgramService();
    const report = await dataSource().getReport(42, type);
    // The log splits the address into path and query, so the literal query string is compared key
    // by key. A sending type contributes just its name, such as 'me'.
    expect(requests).toEqual([
      { method: 'GET', path: 'programs/42', query: { page: 'numbers', data_type: 'reports', type: name }, body: undefined },
    ]);
    // The counts 5 and 57 belong to the mock's default report.
    expect(report.rubika).toStrictEqual(new SocialReport(5, 57));
  });

  // A network set to undefined vanishes from the JSON, and a report lacking one network is
  // rejected as a whole, not filled with zeros. Without "data" the model is handed undefined and
  // has to throw.
  it.each([
    ['a network missing', { body: { status: true, data: reportJson({ eitaa: undefined }) } }],
    ['no data', { body: { status: true } }],
    ['a refused answer', { body: { status: false, errors: ['not found'] } }],
    ['an error status', { status: 404, body: { status: false, errors: ['not found'] } }],
  ])('fails on %s', async (_name, report) => {
    useProgramService({ report });
    await expect(dataSource().getReport(42, SendingType.me)).rejects.toThrow();
  });
});
