import { createContext, useContext } from 'react';

/**
 * Whether the home list has drawn its first rows. A carousel costs the list more to mount than
 * every other row together, so until then each carousel draws its first slide in its place (the
 * same picture at the same size). Outside the list a section mounts its carousel at once.
 */
export const HomeListDrawn = createContext(true);

export function useHomeListDrawn(): boolean {
  return useContext(HomeListDrawn);
}
