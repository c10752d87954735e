// The ready-made plug-in widgets and the values they read: custom list, team view, tooltip, pop-up menu, image,
// feedback, circle progress and progress bar.
export { isPluginActionDisabled, pluginNumber, runPluginAction } from "./pluginWidgetValues";
export type {
  PluginAction,
  PluginItemTemplate,
  PluginLoadable,
  PluginNumber,
  PluginPagedList,
  PluginPerItem,
  PluginStyleList,
} from "./pluginWidgetValues";
export { CustomListView, growListLimit } from "./customListView";
export type { CustomListViewProps, CustomListViewStyle, DecimalLike } from "./customListView";
export { TeamView } from "./teamView";
export type { TeamViewProps, TeamViewStyle } from "./teamView";
export { ToolTip } from "./toolTip";
export type { ToolTipProps, ToolTipStyle } from "./toolTip";
export { PopupMenu } from "./popupMenu";
export type {
  PopupMenuBasicItem,
  PopupMenuCustomItem,
  PopupMenuItemStyleClass,
  PopupMenuProps,
  PopupMenuStyle,
} from "./popupMenu";
export { ReadyMadeImage } from "./readyMadeImage";
export type {
  ImageSizeUnit,
  ReadyMadeImageProps,
  ReadyMadeImageSource,
  ReadyMadeImageStyle,
} from "./readyMadeImage";
export { Feedback } from "./feedback";
export type { FeedbackProps, FeedbackStyle } from "./feedback";
export { CircleProgress } from "./circleProgress";
export type { CircleProgressProps, CircleProgressStyle } from "./circleProgress";
export { ProgressBar } from "./progressBar";
export type { ProgressBarProps, ProgressBarStyle } from "./progressBar";
