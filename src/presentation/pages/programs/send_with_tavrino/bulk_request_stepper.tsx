/*
 * Hands the bulk request editor's fixed step headings and icons to the shared stepper, while the
 * caller keeps the current step and decides what reaching a step does.
 */
import { EditorStepper, type EditorStep } from '../common/editor_stepper';

const steps: readonly EditorStep[] = [
  { iconPath: 'assets/icons/ic_information_program.svg', title: 'اطلاعات برنامه' },
  { iconPath: 'assets/icons/ic_insert_text.svg', title: 'ایجاد برنامه' },
  { iconPath: 'assets/icons/ic_pay.svg', title: 'پرداخت' },
];

/** The bulk request editor's three steps. */
export function StepperForSendingWithTavrino({ currentStep, onStepReached }: { currentStep: number; onStepReached: (step: number) => void }) {
  return <EditorStepper steps={steps} currentStep={currentStep} onStepReached={onStepReached} />;
}
