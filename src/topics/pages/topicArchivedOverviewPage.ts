// The page "NativeMobile.Topic_Archived_Overview" (page 18): the archived topics as the same cards as the
// topic list's, without header menu and without the button that starts a topic.
import { translatableText } from "../../platform/runtime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { customTopBarOnlyLayout as layout } from "../../app/index";
import { archivedTopicsQueryId } from "../serverQueries";
import { archivedTopics, topicList } from "./topicList";

function pageTree(): WidgetElement[] {
  return [
    topicList({
      pageNumber: 18,
      pageName: "Topic_Archived_Overview",
      topicsSourceId: "p18.0",
      avatarsSourceId: "p18.1",
      constraint: archivedTopics,
      queryId: archivedTopicsQueryId,
    }),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Archived Topics"]);
export const $$style = [themeStyles.Layout, themeStyles.Page];
export const $$parameters: readonly string[] = [];
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
