import { createContext, useContext, type ReactNode } from 'react';
import { GlobalState, getAppGlobalState } from './global_state';

const GlobalStateContext = createContext<GlobalState | null>(null);

/** Provides the app's `GlobalState` (or `state`, in tests) to the views below. */
export function GlobalStateProvider({ state, children }: { state?: GlobalState; children?: ReactNode }) {
  return <GlobalStateContext.Provider value={state ?? getAppGlobalState()}>{children}</GlobalStateContext.Provider>;
}

/**
 * The `GlobalState` of the view tree, read without listening: the caller does
 * not render again when controllers change. Outside a provider (an overlay)
 * it is the app's one instance.
 */
export function useGlobalState(): GlobalState {
  return useContext(GlobalStateContext) ?? getAppGlobalState();
}
