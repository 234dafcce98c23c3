import { useMemo, useRef, type MouseEvent } from 'react';

export interface LayerPressHandlers {
  readonly onPointerDownCapture: () => void;
  readonly onTouchStartCapture: () => void;
  readonly onClickCapture: (e: MouseEvent) => void;
}

/**
 * Handlers for a layer's container (a page-stack entry, an overlay) that keep
 * a layer opened while a finger was down from taking that finger's tap. The
 * touch stays with the element it came down on, but the click the browser
 * makes of it lands on whatever lies on top when the finger lifts: a sheet
 * or dialog opened under the finger (by a timer, a reply) would take a tap
 * meant for the layer below, and its barrier would close it at once. So a
 * layer lets a pointer's click through only once a press (pointer down, touch
 * start) has begun inside it; clicks of no pointer (keys: `detail` 0) pass.
 * A mouse-down does not count: the browser sends one with the click it makes
 * of a touch, to wherever that click lands.
 */
export function useLayerPresses(): LayerPressHandlers {
  const pressed = useRef(false);
  return useMemo(() => {
    const press = () => {
      pressed.current = true;
    };
    return {
      onPointerDownCapture: press,
      onTouchStartCapture: press,
      onClickCapture: (e: MouseEvent) => {
        if (pressed.current || e.detail === 0) return;
        e.preventDefault();
        e.stopPropagation();
      },
    };
  }, []);
}
