import { useCallback, useEffect, useRef, useState } from "react";

// Pull-to-refresh over the web renderer's scroll view, which has none: a pointer pressed while the list
// is scrolled to its top and dragged down by at least `pullDistance` refreshes the list when released.
// The list follows the pointer in the capture phase, so a pull that starts on a tappable item (which keeps
// its pointer down to itself) pulls too, and the click that ends a pull does not tap the item.
//
//   idle --down at the top--> tracking --dragged past the distance--> armed --up--> idle (refresh)
//   tracking / armed --up before the distance, cancel--> idle

export const pullDistance = 64;

function scrolledToTop(node: HTMLElement): boolean {
  return node.scrollTop <= 0;
}

/** The pull state of a list, and the callback that hands it the list's scrolling element. */
export function usePullToRefresh(onRefresh: (() => void) | null | undefined) {
  const [armed, setArmed] = useState(false);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const pulls = onRefresh != null;

  useEffect(() => {
    if (node === null || !pulls) return;
    let start: number | undefined;
    let endedPull = false;
    const end = () => {
      start = undefined;
      setArmed(false);
    };
    const listeners: Readonly<Record<string, (event: PointerEvent) => void>> = {
      pointerdown: (event) => {
        endedPull = false;
        start = scrolledToTop(node) ? event.clientY : undefined;
      },
      pointermove: (event) => {
        if (start !== undefined) setArmed(event.clientY - start >= pullDistance);
      },
      pointerup: (event) => {
        const pulled = start !== undefined && event.clientY - start >= pullDistance;
        end();
        if (!pulled) return;
        endedPull = true;
        refresh.current?.();
      },
      pointercancel: end,
      click: (event) => {
        if (!endedPull) return;
        endedPull = false;
        event.stopPropagation();
        event.preventDefault();
      },
    };
    for (const [type, listener] of Object.entries(listeners)) {
      node.addEventListener(type, listener as EventListener, true);
    }
    return () => {
      for (const [type, listener] of Object.entries(listeners)) {
        node.removeEventListener(type, listener as EventListener, true);
      }
    };
  }, [node, pulls]);

  const attach = useCallback((scrolling: HTMLElement | null) => setNode(scrolling), []);
  return { armed, attach };
}
