import { useContext } from 'react';
import { navigatorTexts } from './navigatorTexts';
import { NavigatorContext } from './NavigatorContext';
import type { NavigatorState } from './NavigatorState';

/** The nearest navigator; throws `navigatorTexts.noNavigator` when none encloses the view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error(navigatorTexts.noNavigator);
  return navigator;
}
