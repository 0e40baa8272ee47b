import { describe, expect, it } from 'vitest';
import { AppException } from '../../data/common/exceptions';
import { SimCardRequest } from '../../data/model/sim_card';
import { AuthLoading } from './auth/auth_state';
import { BankNumberBloc } from './bank_number/bank_number_bloc';
import { DeleteBankNumber } from './bank_number/bank_number_event';
import { BankListNumberLoading } from './bank_number/bank_number_state';
import { FriendlyNumberBloc } from './friendly_number/friendly_number_bloc';
import { CreateFriendlyNumber } from './friendly_number/friendly_number_event';
import { FetchFriendlyTextsList } from './friendly_text/friendly_text_event';
import { FriendlyTextDeleteError } from './friendly_text/friendly_text_state';
import { CreateSimCardEvent, DeleteSimCardEvent } from './sim_card/sim_card_event';
import { SimCardDeleteError, SimCardListLoading, type SimCardState } from './sim_card/sim_card_state';
import { SimCardCategoryCreateSuccess, type SimCardCategoryState } from './sim_card_category/sim_card_category_state';
import { GetTickets } from './ticket/ticket_event';
import { TicketListLoading, type TicketState } from './ticket/ticket_state';

// Compile probes: each marked line must keep failing to compile (the type check runs over tests too),
// so a feature's state or event never again accepts another feature's record or an unrelated value.
function probes(banks: BankNumberBloc, friendly: FriendlyNumberBloc) {
  // @ts-expect-error a number is no SIM card state
  const number: SimCardState = 42;
  // @ts-expect-error a date is no friendly number event
  void friendly.add(new Date());
  // @ts-expect-error a SIM card event is no number bank event
  void banks.add(new CreateSimCardEvent(new SimCardRequest('0912', true)));
  // @ts-expect-error another feature's state with the same fields
  const category: SimCardCategoryState = new SimCardDeleteError(new AppException('x'), null);
  // @ts-expect-error the friendly texts' event is not the friendly numbers'
  void friendly.add(new FetchFriendlyTextsList());
  // @ts-expect-error a state is no event
  void banks.add(new BankListNumberLoading());
  // @ts-expect-error a plain object with a state's fields
  const ticket: TicketState = { items: [], currentPage: 1, hasReachedMax: true };
  // @ts-expect-error the sign-in's states are not the tickets'
  const signIn: TicketState = new AuthLoading();
  // The feature's own records are accepted.
  const own: SimCardState = new SimCardListLoading();
  void friendly.add(new CreateFriendlyNumber('0912'));
  void banks.add(new DeleteBankNumber(3));
  return [number, category, ticket, signIn, own];
}

describe('feature brands', () => {
  it('exist only for the compiler: records of equal fields stay equal and carry nothing more', () => {
    expect(typeof probes).toBe('function');
    const pairs: [object, object, string[]][] = [
      [new SimCardListLoading(), new SimCardListLoading(), []],
      [new DeleteSimCardEvent(4), new DeleteSimCardEvent(4), ['id']],
      [new GetTickets(), new GetTickets(), []],
      [new TicketListLoading(), new TicketListLoading(), []],
      [new FriendlyTextDeleteError(new AppException('x'), null), new FriendlyTextDeleteError(new AppException('x'), null), ['list', 'exception']],
      [new SimCardCategoryCreateSuccess(null), new SimCardCategoryCreateSuccess(null), ['list']],
    ];
    for (const [a, b, keys] of pairs) {
      expect(a).toStrictEqual(b);
      expect(Object.keys(a)).toEqual(keys);
    }
  });
});
