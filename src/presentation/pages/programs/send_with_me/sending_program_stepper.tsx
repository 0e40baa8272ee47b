/*
 * Passes a fixed list of three steps to the shared stepper, while the current step stays with the
 * caller.
 */
import { EditorStepper, type EditorStep } from '../common/editor_stepper';

/**
 * Order matters: the editor counts its steps 0, 1, 2 in this order.
 */
const steps: readonly EditorStep[] = [
  { iconPath: 'assets/icons/ic_information_program.svg', title: 'اطلاعات برنامه' },
  { iconPath: 'assets/icons/ic_date.svg', title: 'زمان و تاریخ' },
  { iconPath: 'assets/icons/ic_insert_text.svg', title: 'درج متن' },
];

/** The own-line program editor's three steps. */
export function StepperForSendingWithMe({ currentStep, onStepReached }: { currentStep: number; onStepReached: (step: number) => void }) {
  return <EditorStepper steps={steps} currentStep={currentStep} onStepReached={onStepReached} />;
}
