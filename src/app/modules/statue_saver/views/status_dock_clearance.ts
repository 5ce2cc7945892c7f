import { createContext } from 'react';

/** How far the bar docked above the banner reaches over the pages; 0 while it is hidden. */
export const DockClearance = createContext(0);
