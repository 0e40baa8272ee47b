import { createContext, useContext, useState } from 'react';

/** Whether the tab around a component is the one shown; true outside any tab. */
export const TabShownContext = createContext(true);

/** True from the first time the tab around the component is shown on, so a tab can wait to load until it is looked at. */
export function useShownOnce(): boolean {
  const shown = useContext(TabShownContext);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return seen || shown;
}
