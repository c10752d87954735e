import { observer } from "mobx-react";
import { useMemo } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import {
  mergeStyles,
  pageScopeComponent,
  type ClientApp,
  type OpenPage,
  type StyleRecord,
} from "../../runtime";
import { BottomBar, type BottomBarStyle } from "./bottomBar";
import { PageHeader, type PageHeaderStyle } from "./pageHeader";

/** The slots of a page's merged `$$style` that the frame reads. */
interface PageStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly header?: PageHeaderStyle;
}

export interface PageFrameProps {
  readonly app: ClientApp;
  readonly page: OpenPage;
}

/**
 * One open page over the whole screen, inside the installed page scope: its header (back button, title,
 * header region), its widgets, and the bottom bar when it has one and the session sees any of its tabs.
 */
export const PageFrame = observer(function PageFrame({ app, page }: PageFrameProps) {
  const { module, options } = app.registrationOf(page);
  const PageScope = pageScopeComponent();
  // The page's elements are made once for the time it is open; its widgets follow their own values.
  const { body, header, style } = useMemo(
    () => ({
      body: module.$$page(),
      header: module[options.headerRegionName](),
      style: mergeStyles<PageStyle>(module.$$style as readonly (PageStyle | undefined)[]),
    }),
    [module, options],
  );
  const tabs = app.bottomBarOf(page);
  return (
    <PageScope page={page}>
      <View
        testID={`page:${page.pageName}`}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: "#ffffff" },
          style.container as ViewStyle | undefined,
        ]}
      >
        <PageHeader
          title={page.getTitle()}
          style={style.header}
          onBack={app.canGoBackFrom(page) ? () => app.goBackFrom(page) : undefined}
          region={header}
        />
        <View testID="page-body" style={{ flex: 1 }}>
          {body}
        </View>
        {tabs.length === 0 ? null : (
          <BottomBar
            items={tabs}
            currentPageName={page.pageName}
            style={app.navigationStyle.bottomBar as BottomBarStyle | undefined}
            onSelect={(pageName) => app.openTabPage(pageName)}
          />
        )}
      </View>
    </PageScope>
  );
});
