/*
 * Draws the tab bar from a fixed list and keeps no state of its own. A tap reports the tab's index
 * through onTabChange, and the highlight moves only when the caller passes that index back as
 * currentIndex.
 */
import { appSvgPicture } from '../svg';
import './app_bottom_navigation.css';

interface Item {
  label: string;
  selectedIcon: string;
  icon: string;
}

/**
 * A tab is identified by its position here, so reordering the list changes what each index means
 * to the caller: 0 is the first entry, 3 the last. The labels also serve as React keys and must
 * stay unique.
 */
const items: Item[] = [
  { label: 'خانه', selectedIcon: 'assets/icons/ic_select_home.svg', icon: 'assets/icons/ic_home.svg' },
  { label: 'گزارش', selectedIcon: 'assets/icons/ic_selected_report_chart.svg', icon: 'assets/icons/ic_report_chart.svg' },
  { label: 'کیف پول', selectedIcon: 'assets/icons/ic_selected_empty_wallet.svg', icon: 'assets/icons/ic_empty_wallet.svg' },
  { label: 'پروفایل', selectedIcon: 'assets/icons/ic_selected_user.svg', icon: 'assets/icons/ic_user.svg' },
];

function BottomNavigationItem(props: {
  index: number;
  currentIndex: number;
  label: string;
  selectedIcon: string;
  icon: string;
  onTap: () => void;
}) {
  // With a currentIndex outside the list no tab is selected.
  const selected = props.index === props.currentIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="bottom-navigation-item"
      onClick={props.onTap}
    >
      {selected
        ? appSvgPicture(props.selectedIcon, 'var(--app-primary)', 24, 24)
        : appSvgPicture(props.icon, undefined, 24, 24)}
      <span
        className="ts-labelMedium bottom-navigation-label"
        style={selected ? { color: 'var(--app-primary)' } : { color: 'var(--app-secondary)', opacity: 0.5 }}
      >
        {props.label}
      </span>
    </button>
  );
}

/** The four tabs of the root screen; the first sits at the right edge. */
export function AppBottomNavigation({ currentIndex, onTabChange }: { currentIndex: number; onTabChange: (index: number) => void }) {
  // A tap on the tab already selected is reported too, leaving the caller to decide what it means.
  return (
    <nav className="app-bottom-navigation" role="tablist" aria-label="بخش های اصلی">
      {items.map((item, index) => (
        <BottomNavigationItem key={item.label} index={index} currentIndex={currentIndex} {...item} onTap={() => onTabChange(index)} />
      ))}
    </nav>
  );
}
