import { observer } from "mobx-react";
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import type { ClientApp } from "../../runtime";
import { followBackNavigation } from "./backNavigation";
import { AlertLayer, MessageDialogLayer } from "./dialogs";
import { PageFrame } from "./pageFrame";
import { ProgressOverlay, type ProgressOverlayStyle } from "./progressOverlay";

/**
 * The running app on screen: the content page and the pop-ups over it (each opener stays mounted beneath),
 * then the message dialogs, the alerts and the progress overlay on top. The browser's back and Escape close
 * the top thing.
 */
export const PageHost = observer(function PageHost({ app }: { app: ClientApp }) {
  useEffect(() => followBackNavigation(app, window), [app]);
  return (
    <View testID="page-host" style={StyleSheet.absoluteFill}>
      {app.pagesOnScreen.map((page) => (
        <PageFrame key={page.id} app={app} page={page} />
      ))}
      <MessageDialogLayer messages={app.messages} />
      <AlertLayer alerts={app.alerts} />
      <ProgressOverlay
        progress={app.progress}
        style={app.navigationStyle.progressOverlay as ProgressOverlayStyle | undefined}
      />
    </View>
  );
});
