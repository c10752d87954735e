import type { ReactNode } from "react";
import { Text, View, type TextStyle, type ViewStyle } from "react-native";
import { translateSystemText, type StyleRecord } from "../../runtime";
import { FadeTapArea } from "../touch/index";

/** The `header` slot of a page's style. */
export interface PageHeaderStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly title?: StyleRecord;
  readonly backButtonText?: StyleRecord;
  readonly backButtonIcon?: StyleRecord;
}

export interface PageHeaderProps {
  readonly title: string;
  readonly style: PageHeaderStyle | undefined;
  /** Closes the page; no back button without it. */
  readonly onBack: (() => void) | undefined;
  /** The widgets of the page's header region; none leaves the region empty. */
  readonly region: ReactNode;
}

/** The page's top bar: the back button when there is a page to go back to, the title and the header region. */
export function PageHeader({ title, style, onBack, region }: PageHeaderProps) {
  const back = translateSystemText("nqui.widget.native.Navigation", "back");
  const iconColor = style?.backButtonIcon?.tintColor as string | undefined;
  return (
    <View
      testID="page-header"
      style={[
        { flexDirection: "row", alignItems: "center", minHeight: 48, paddingHorizontal: 8 },
        style?.container as ViewStyle | undefined,
      ]}
    >
      {onBack === undefined ? null : (
        <FadeTapArea
          role="button"
          aria-label={back}
          onPress={onBack}
          style={{ flexDirection: "row", alignItems: "center", paddingRight: 8 }}
        >
          <Text aria-hidden style={{ fontSize: 22, color: iconColor }}>
            {"\u2039"}
          </Text>
          <Text style={[{ marginLeft: 4 }, style?.backButtonText as TextStyle | undefined]}>{back}</Text>
        </FadeTapArea>
      )}
      <Text role="heading" numberOfLines={1} style={[{ flex: 1 }, style?.title as TextStyle | undefined]}>
        {title}
      </Text>
      <View testID="header-region" style={{ flexDirection: "row", alignItems: "center" }}>
        {region}
      </View>
    </View>
  );
}
