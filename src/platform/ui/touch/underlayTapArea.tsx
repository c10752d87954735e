import { Children, cloneElement, isValidElement, type Ref } from "react";
import { View, type StyleProp, type TouchableHighlightProps, type ViewStyle } from "react-native";
import { usePressState } from "./pressState";
import { actionableStyle, definedProps, tapAreaStateProps } from "./tapAreaParts";

// The highlight touch area: while pressed, its underlay colour shows behind its children, which are
// dimmed to the active opacity. Unlike the native one, it takes any number of children.

export interface UnderlayTapAreaProps extends TouchableHighlightProps {
  readonly ref?: Ref<View>;
}

interface ChildProps {
  readonly style?: StyleProp<ViewStyle>;
}

export function UnderlayTapArea(props: UnderlayTapAreaProps) {
  const { children, underlayColor, activeOpacity, disabled, onPress, style, ...rest } = props;
  const { pressed, handlers } = usePressState({ disabled, onPress });
  const enabled = disabled !== true;
  const dimmed = { opacity: activeOpacity ?? 0.85 };
  return (
    <View
      {...definedProps(rest)}
      {...handlers}
      {...tapAreaStateProps(disabled)}
      style={[style, enabled && actionableStyle, pressed && { backgroundColor: underlayColor ?? "black" }]}
    >
      {pressed
        ? Children.map(children, (child) =>
            isValidElement<ChildProps>(child)
              ? cloneElement(child, { style: [child.props.style, dimmed] })
              : child,
          )
        : children}
    </View>
  );
}
