import { BlocProvider, provide } from '../../../core/bloc/react';
import { BankNumberBloc } from '../../bloc/bank_number/bank_number_bloc';
import type { ScreenFactories } from '../../widgets/navigation/screens';
import { AddBankNumberScreen } from './add_bank_number_screen';
import { BankNumberScreen } from './bank_number_screen';

/** The number bank screens; the add screen works through the list screen's container. */
export const bankNumberScreens = {
  bankNumberScreen: () => <BankNumberScreen />,
  addBankNumberScreen: (bloc) => (
    <BlocProvider provisions={[provide(BankNumberBloc, { value: bloc })]}>
      <AddBankNumberScreen />
    </BlocProvider>
  ),
} satisfies Partial<ScreenFactories>;
