import { appSvgPicture } from '../../../widgets/svg';

/** One step of an editor's indicator: its picture and its title. */
export interface EditorStep {
  readonly iconPath: string;
  readonly title: string;
}

/**
 * An editor's steps: those up to the current one in the primary colour, later
 * ones faded. Only an earlier step can be tapped, to go back to it.
 */
export function EditorStepper({
  steps,
  currentStep,
  onStepReached,
}: {
  steps: readonly EditorStep[];
  currentStep: number;
  onStepReached: (step: number) => void;
}) {
  return (
    <ol aria-label="مراحل" style={{ listStyle: 'none', margin: 0, padding: '12px 16px', display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      {steps.map((step, index) => {
        const reached = index <= currentStep;
        const color = reached ? 'var(--app-primary)' : 'var(--app-secondary)';
        return (
          <li key={step.title} style={{ flex: 1 }} aria-current={index === currentStep ? 'step' : undefined}>
            <button
              type="button"
              disabled={index >= currentStep}
              onClick={() => onStepReached(index)}
              style={{
                width: '100%',
                background: 'none',
                border: 'none',
                padding: 4,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
                color,
                opacity: reached ? 1 : 0.3,
                cursor: index < currentStep ? 'pointer' : 'default',
                font: 'inherit',
              }}
            >
              {appSvgPicture(step.iconPath, color, 28, 28)}
              <span className="ts-labelMedium">{step.title}</span>
            </button>
          </li>
        );
      })}
    </ol>
  );
}
