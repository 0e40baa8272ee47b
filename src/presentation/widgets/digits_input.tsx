import type { InputHTMLAttributes } from 'react';
import { asciiDigits } from '../../core/utils/digits';

/**
 * A text field for numbers (counts, amounts, phone numbers): a Persian phone keyboard types
 * Persian digits by default, so Persian and Arabic-Indic digits become ASCII ones as they are
 * typed, and what is sent is what the field shows.
 */
export function DigitsInput({ onValue, ...props }: Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> & { onValue: (value: string) => void }) {
  return <input {...props} onChange={(event) => onValue(asciiDigits(event.target.value))} />;
}
