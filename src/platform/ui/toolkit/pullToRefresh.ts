import { useRef, useState } from "react";
import type { PointerEvent } from "react-native";

// Pull-to-refresh over the web renderer's scroll view, which has none: a pointer pressed while the list
// is scrolled to its top and dragged down by at least `pullDistance` refreshes the list when released.
//
//   idle --down at the top--> tracking --dragged past the distance--> armed --up--> idle (refresh)
//   tracking / armed --up before the distance, cancel--> idle

export const pullDistance = 64;

function scrolledToTop(target: unknown): boolean {
  const scrollTop = (target as { scrollTop?: unknown } | null)?.scrollTop;
  return typeof scrollTop !== "number" || scrollTop <= 0;
}

export function usePullToRefresh(onRefresh: (() => void) | null | undefined) {
  const start = useRef<number | undefined>(undefined);
  const [armed, setArmed] = useState(false);
  const end = () => {
    start.current = undefined;
    setArmed(false);
  };
  return {
    armed,
    handlers:
      onRefresh == null
        ? {}
        : {
            onPointerDown(event: PointerEvent) {
              start.current = scrolledToTop(event.currentTarget) ? event.nativeEvent.clientY : undefined;
            },
            onPointerMove(event: PointerEvent) {
              if (start.current !== undefined)
                setArmed(event.nativeEvent.clientY - start.current >= pullDistance);
            },
            onPointerUp(event: PointerEvent) {
              const pulled =
                start.current !== undefined && event.nativeEvent.clientY - start.current >= pullDistance;
              end();
              if (pulled) onRefresh();
            },
            onPointerCancel: end,
          },
  };
}
