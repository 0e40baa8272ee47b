import './tab_bar.css';

/**
 * A row of tabs over one panel: each tab is `${idPrefix}-${index}` and controls `panelId`,
 * which the caller draws labelled by the selected tab's id.
 */
export function TabBar({
  label,
  labels,
  selected,
  onSelect,
  idPrefix,
  panelId,
  className,
}: {
  label: string;
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  idPrefix: string;
  panelId: string;
  /** A class of the caller's beside the shared one (its own padding). */
  className?: string;
}) {
  return (
    <div role="tablist" aria-label={label} className={className ? `app-tab-bar ${className}` : 'app-tab-bar'}>
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          id={`${idPrefix}-${index}`}
          aria-selected={selected === index}
          aria-controls={panelId}
          className="app-tab ts-labelLarge"
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
