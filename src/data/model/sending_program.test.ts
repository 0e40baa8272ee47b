/*
 * Covers reading sending programs, their pages and the per-network report, plus the lookup of the
 * enumeration members. Each parsing case starts from a valid fixture body and overrides or deletes
 * one part, so a throw can be traced to that part. Nested records are parsed by their own classes,
 * and their failures surface through the outer reader.
 */
import { describe, expect, it } from 'vitest';
import { paginatorJson, reportJson, sendingProgramJson, simCardCategoryJson } from '../../test/fixtures';
import { Report, SocialReport } from './report';
import { PaginatedSendingProgram, SendingProgramResponse, SendingType, SendType } from './sending_program';
import { SocialResponse } from './social';

describe('SendingProgramResponse', () => {
  it('reads every field, the creation time in Jalali and the networks in order', () => {
    // "sms" is not among the SocialType members, yet it is accepted: a program's network name may
    // be any string.
    const program = SendingProgramResponse.fromJson(sendingProgramJson({ socials: [{ social: 'sms' }, { social: 'bale' }] }));
    // The start and end dates and times pass through as received, with padded zeros, while the two
    // timestamps are converted and come out unpadded, as in "8:5". Fields not listed here are not
    // compared, so the category is checked separately below.
    expect(program).toMatchObject({
      id: 42,
      userId: 7,
      requestId: 0,
      walletUserId: 7,
      cardCategoryId: 1,
      title: 'جشنواره بهار',
      dateStart: '1403/01/05',
      dateEnd: '1403/01/20',
      timeStart: '08:00',
      timeEnd: '19:05',
      text: 'سلام، تخفیف بهاره شروع شد',
      perMessagePrice: 0,
      acceptStatus: 1,
      doneStatus: 0,
      status: 1,
      captionStatus: 1,
      createdAt: '1403/1/1 , 8:5',
      updatedAt: '1403/1/2 , 10:0',
      socials: [new SocialResponse('sms'), new SocialResponse('bale')],
    });
    expect(program.cardCategory?.title).toBe(simCardCategoryJson().title);
  });

  // Null and absent both end as null, so callers have one empty case to handle.
  it.each([
    ['null', { card_category: null }],
    ['absent', { card_category: undefined }],
  ])('parses with the SIM card category %s', (_name, overrides) => {
    expect(SendingProgramResponse.fromJson(sendingProgramJson(overrides)).cardCategory).toBeNull();
  });

  // The program's own schema accepts any category and any list entries; the rows with a missing
  // title or network name fail later, in the nested readers.
  it.each([
    ['a null request_id', { request_id: null }],
    ['no created_at', { created_at: undefined }],
    ['a status as a boolean', { status: true }],
    ['a SIM card category without its title', { card_category: { ...simCardCategoryJson(), title: undefined } }],
    ['a network without its name', { socials: [{}] }],
    ['no networks', { socials: undefined }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => SendingProgramResponse.fromJson(sendingProgramJson(overrides))).toThrow();
  });
});

describe('PaginatedSendingProgram', () => {
  it('keeps the programs and the page figures', () => {
    const page = PaginatedSendingProgram.fromJson(paginatorJson([sendingProgramJson({ id: 1 }), sendingProgramJson({ id: 2 })], { currentPage: 2, lastPage: 3 }));
    expect(page.data.map((p) => p.id)).toEqual([1, 2]);
    expect([page.currentPage, page.lastPage]).toEqual([2, 3]);
  });

  // The page class keeps just the items and two figures, but its reader demands all seven keys, so
  // dropping one that is never exposed, such as "total", still throws.
  it.each(['data', 'current_page', 'last_page', 'total', 'per_page', 'next_page_url', 'prev_page_url'])('requires "%s"', (key) => {
    const json = paginatorJson([sendingProgramJson()]);
    delete (json.data as Record<string, unknown>)[key];
    expect(() => PaginatedSendingProgram.fromJson(json)).toThrow();
  });

  it('fails the page on one broken program', () => {
    expect(() => PaginatedSendingProgram.fromJson(paginatorJson([sendingProgramJson(), sendingProgramJson({ title: 5 })]))).toThrow();
  });
});

describe('Report', () => {
  it('reads the five networks', () => {
    const report = Report.fromJson(reportJson());
    // The constructor takes failures first: 5 failed and 57 succeeded. Swapping the two arguments
    // would still compile.
    expect(report.rubika).toStrictEqual(new SocialReport(5, 57));
    expect(report.eitaa).toStrictEqual(new SocialReport(0, 0));
  });

  it.each([
    ['no Eitaa', { eitaa: undefined }],
    ['a null network', { bale: null }],
    ['a count as text', { whatsapp: { success: '1', failed: 0 } }],
    ['a missing failed count', { splus: { success: 1 } }],
  ])('fails with %s', (_name, overrides) => {
    expect(() => Report.fromJson(reportJson(overrides))).toThrow();
  });
});

describe('the program enumerations', () => {
  it('carry their wire names', () => {
    expect(SendingType.values.map((t) => t.name)).toEqual(['me', 'tavrino']);
    expect(SendType.values.map((t) => t.name)).toEqual(['fast', 'normal']);
    // Identity matters: the lookup returns the shared member, so callers can compare with ===. An
    // unknown name gives null instead of throwing.
    expect(SendType.fromName('fast')).toBe(SendType.fast);
    expect(SendType.fromName('slow')).toBeNull();
  });
});
