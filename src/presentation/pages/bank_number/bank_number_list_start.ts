import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';

/** The bank list's own container, made in one place so that a head start and the screen make it alike. */
export const newBankNumberList = (): BankNumberBloc => new BankNumberBloc();
