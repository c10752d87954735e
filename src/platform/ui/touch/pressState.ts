import { useState } from "react";
import type { GestureResponderEvent } from "react-native";

// The press states of a tap area, shared by the ripple, highlight and fade areas:
//
//   released --pointer down--> pressed --pointer up / cancel / leave--> released
//
// A click (mouse, touch or assistive technology) or Enter or Space on the focused area is the press
// itself. A disabled area never shows itself pressed and never presses. Presses and pointer downs end at
// the innermost area, so a tap inside a nested area does not also press the area around it.

interface StoppableEvent {
  stopPropagation(): void;
}

interface KeyEvent extends StoppableEvent {
  readonly key: string;
  preventDefault(): void;
}

export interface PressOptions {
  readonly disabled?: boolean | null;
  readonly onPress?: ((event: GestureResponderEvent) => void) | null;
}

export interface PressHandlers {
  readonly onPointerDown: (event: StoppableEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onClick: (event: StoppableEvent) => void;
  readonly onKeyDown: (event: KeyEvent) => void;
}

export function usePressState({ disabled, onPress }: PressOptions): {
  pressed: boolean;
  handlers: PressHandlers;
} {
  const [pressed, setPressed] = useState(false);
  const enabled = disabled !== true;
  const release = () => setPressed(false);
  // The web renderer hands a click or key event where the native toolkit hands a gesture event.
  const press = (event: StoppableEvent) => onPress?.(event as unknown as GestureResponderEvent);
  return {
    pressed: pressed && enabled,
    handlers: {
      onPointerDown(event) {
        event.stopPropagation();
        if (enabled) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onClick(event) {
        event.stopPropagation();
        if (enabled) press(event);
      },
      onKeyDown(event) {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.stopPropagation();
        event.preventDefault();
        if (enabled) press(event);
      },
    },
  };
}
