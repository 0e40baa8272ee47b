import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { useNotifierValue } from '../../../core/bloc/react';
import { Navigator, rootNavigator, type Route } from './navigator';
import './navigator_view.css';

const NavigatorContext = createContext<Navigator>(rootNavigator);
const RouteContext = createContext<number>(0);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The id of the route the calling screen was pushed as. */
export function useRouteId(): number {
  return useContext(RouteContext);
}

/** Whether the calling screen is the top of the stack right now (read when reacting, not for drawing). */
export function useIsTopRoute(): () => boolean {
  const navigator = useNavigator();
  const routeId = useRouteId();
  return () => navigator.routes.value.at(-1)?.id === routeId;
}

/** While `handler` is given and this screen is on top, the system back calls it; it returns true when it took the press. */
export function useBackInterceptor(handler: (() => boolean) | null): void {
  const navigator = useNavigator();
  const routeId = useRouteId();
  const onBack = useEffectEvent(() => handler?.() ?? false);
  const active = handler !== null;
  useEffect(() => {
    if (!active) return;
    return navigator.interceptBack(routeId, () => onBack());
  }, [navigator, routeId, active]);
}

/** While an overlay (sheet, dialog) is open, the system back closes it before anything else. */
export function useCloseOnBack(isOpen: boolean, onClose: () => void): void {
  const navigator = useNavigator();
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!isOpen) return;
    return navigator.interceptBackForOverlay(() => {
      close();
      return true;
    });
  }, [isOpen, navigator]);
}

function RouteView({ route, top }: { route: Route; top: boolean }) {
  return (
    <RouteContext.Provider value={route.id}>
      <div className="app-route" data-top={top} inert={!top} aria-hidden={!top}>
        {route.element}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the stack: every screen stays mounted, only the top one is shown. */
export function NavigatorView({ navigator = rootNavigator }: { navigator?: Navigator }) {
  const routes = useNotifierValue(navigator.routes);
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RouteView key={route.id} route={route} top={index === routes.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}
